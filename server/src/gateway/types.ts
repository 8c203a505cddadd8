import type { Clock } from '../clock';
import type { Db } from '../db/open';
import type { SmsSink } from '../dev/smsSink';
import type { Bilingual, Lang } from '../lang';
import type { Settings } from '../settings';
import type { Body } from './input';

/** What pushes to connected apps; the gateway's services tell it when a player's figures change. */
export interface PushNotifier {
  /** Sends the current sale state to every app. */
  broadcastSaleState(): void;
  /** Sends a player's unread-message count to that player's apps. */
  notifyUnread(userId: number): void;
  /** After some of a player's sessions ended: their connections stop hearing that player's messages. */
  revokeEndedSessions(userId: number): void;
}

export interface ServiceContext {
  db: Db;
  /** Server time of the request. */
  now: number;
  lang: Lang;
  body: Body;
  /** The signed-in player, null for an anonymous call (only public services see null). */
  userId: number | null;
  /** The bearer token of that session (null when anonymous), so a service can spare it. */
  sessionToken: string | null;
  /** The caller's network address, for throttling. */
  address: string;
  settings: Settings;
  clock: Clock;
  push: PushNotifier;
  sms: SmsSink;
}

export interface ServiceOk {
  data: unknown;
  /** res_msg of the success reply; "Success" when absent. */
  msg?: Bilingual;
}

export type ServiceHandler = (ctx: ServiceContext) => ServiceOk | Promise<ServiceOk>;
