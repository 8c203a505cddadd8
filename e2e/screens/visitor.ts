// Brings entries of the catalogue on show, one visit at a time.
import type { BrowserContext, Page } from 'playwright-core';
import { gateway, openApp, type App } from '../harness';
import { LOCALE, type Entry, type Lang, type Visit } from './entries';
import { worldKeeper } from './worlds';

/**
 * Runs entries, setting their worlds up as needed; one fresh browser per visit, or pages of
 * the given context (each visit starts from empty storage and goes back online when done).
 */
export function visitor(worlds = worldKeeper()) {
  const opened: App[] = [];
  const contexts = new Set<BrowserContext>();

  return {
    /** Brings `entry` on show in `lang`; the caller looks, then calls `done`. */
    async visit(entry: Entry, lang: Lang, context?: BrowserContext): Promise<Page> {
      const ctx = await worlds.contextFor(entry.world);
      if (context) contexts.add(context);
      const v: Visit = {
        lang,
        ctx,
        open: async (token) => {
          const app = await openApp('/', {
            token: token || undefined,
            lang: LOCALE[lang],
            context,
          });
          opened.push(app);
          return app.page;
        },
        app: () => opened[opened.length - 1],
      };
      return entry.reach(v);
    },
    /** Errors the pages of the last visit threw. */
    errors: () => opened.flatMap((a) => a.errors),
    /** What the pages of the last visit had refused by their Content-Security-Policy. */
    cspViolations: () => opened.flatMap((a) => a.csp),
    async done(): Promise<void> {
      await fetch(`${gateway}/__dev/fail-next`, { method: 'DELETE' }).catch(() => undefined);
      while (opened.length) await opened.pop()?.close();
      for (const c of contexts) await c.setOffline(false).catch(() => undefined);
      contexts.clear();
    },
  };
}
