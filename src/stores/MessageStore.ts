import { action, makeObservable, observable } from 'mobx';

/** A count from the push channel: numbers and numeric text; anything else is no count. */
function toCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The unread-message count behind the Message tab's badge. */
export class MessageStore {
  messgaeNumber = 0;

  constructor() {
    makeObservable(this, { messgaeNumber: observable, getMessgaeNumber: action });
  }

  /** Sets the count; a payload that is no count leaves the badge as it is. */
  getMessgaeNumber(value: unknown): void {
    const count = toCount(value);
    if (count !== undefined) this.messgaeNumber = count;
  }
}
