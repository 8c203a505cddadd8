// System messages as the list draws them, read safely from the findMessage reply.
import { field, isRecord, readArray, readRecords } from '../../net/read';

export const PAGE_SIZE = 20;

export interface Bilingual {
  zh: string;
  en: string;
}

export interface MessageItem {
  /** The text form of the message's id: the row key. */
  key: string;
  type: number;
  title: Bilingual;
  describe: Bilingual;
  remark: Bilingual;
  addTime: string;
}

/** One message, or undefined when it has no usable id. */
export function readMessage(value: unknown): MessageItem | undefined {
  const f = field(value);
  const id = f.text('id');
  if (id === undefined || id === '') return undefined;
  const both = (zh: string, en: string): Bilingual => ({ zh: f.text(zh) ?? '', en: f.text(en) ?? '' });
  return {
    key: id,
    type: f.num('type') ?? 0,
    title: both('titleComplex', 'titleEn'),
    describe: both('describeComplex', 'describeEn'),
    remark: both('remarkComplex', 'remarkEn'),
    addTime: f.text('addTime') ?? '',
  };
}

/**
 * The page's messages and how many entries the server sent (a short page ends the list, whatever
 * the entries held). No list at all reads as an empty page.
 */
export function readMessagePage(data: unknown): { items: MessageItem[]; sent: number } {
  const raw = readArray(isRecord(data) ? data.list : undefined) ?? [];
  const items: MessageItem[] = [];
  const seen = new Set<string>();
  for (const entry of readRecords(raw)) {
    const item = readMessage(entry);
    if (item && !seen.has(item.key)) {
      seen.add(item.key);
      items.push(item);
    }
  }
  return { items, sent: raw.length };
}

/** A later page appended; rows already shown (the list moved on between pages) are not repeated. */
export function appendPage(list: MessageItem[], page: MessageItem[]): MessageItem[] {
  const shown = new Set(list.map((m) => m.key));
  const fresh = page.filter((m) => !shown.has(m.key));
  return fresh.length === 0 ? list : [...list, ...fresh];
}

export const pick = (text: Bilingual, zh: boolean) => (zh ? text.zh : text.en);
