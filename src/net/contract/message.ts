// System messages.
import type { ListReply } from './common';

/** Body of `findMessage`. */
export interface FindMessageBody {
  /** Page number, from 1. */
  pageNum: number;
  /** Messages per page; the app asks for 20. */
  pageSize: number;
}

/** One system message. Chinese fields are Traditional Chinese. */
export interface SystemMessage {
  /** Identity in the list; its text form is the item key. */
  id: number | string;
  /** 1 and 4 pick the two card layouts; other types are not shown. */
  type: number;
  /** Title (type 1). */
  titleComplex: string;
  titleEn: string;
  /** Main content. */
  describeComplex: string;
  describeEn: string;
  /** Secondary line (type 1) or title (type 4). */
  remarkComplex: string;
  remarkEn: string;
  /** Time of the message, shown as sent. */
  addTime: string;
}

/** Reply of `findMessage`: one page, in the server's order. */
export type MessagePage = ListReply<SystemMessage>;

/** Body of `findReadNumber`: an empty record. */
export type ReadReportBody = Record<string, never>;
