import type { Page } from 'playwright-core';

/** Frames in a row the page must stay unchanged to count as still (about 80 ms). */
const STILL_FRAMES = 5;

/**
 * Resolves once the page has stopped moving: fonts loaded, pictures in, no CSS animation or
 * transition under way (endless ones, such as a spinner, aside), no scroller moving (a smooth
 * scroll, such as the sale tabs' turn, changes no markup) and the drawn tree unchanged over a few
 * frames (React Native Web's animations write inline styles on every frame). A page that
 * keeps changing goes on after `timeout`, as a look at a moving page is still a look.
 */
export async function settled(page: Page, timeout = 4000): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __still: unknown; __scrolls?: number };
    w.__still = { html: '', frames: 0, scrolls: -1 };
    if (w.__scrolls === undefined) {
      w.__scrolls = 0;
      // Scroll events do not bubble, but the window hears them all on their way down.
      addEventListener('scroll', () => void (w.__scrolls! += 1), { capture: true, passive: true });
    }
  });
  await page
    .waitForFunction(
      (frames) => {
        const w = window as unknown as {
          __still: { html: string; frames: number; scrolls: number };
          __scrolls: number;
        };
        const state = w.__still;
        const html = document.body.innerHTML;
        const moving =
          document.fonts.status !== 'loaded' ||
          [...document.images].some((img) => !img.complete) ||
          document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
        if (moving || html !== state.html || w.__scrolls !== state.scrolls) {
          state.html = html;
          state.scrolls = w.__scrolls;
          state.frames = 0;
          return false;
        }
        state.frames += 1;
        return state.frames >= frames;
      },
      STILL_FRAMES,
      { polling: 'raf', timeout },
    )
    .catch(() => undefined);
}
