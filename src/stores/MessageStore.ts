import { action, makeObservable, observable } from 'mobx';
import { readNumber } from '../net/read';

/** The unread-message count behind the Message tab's badge. */
export class MessageStore {
  messgaeNumber = 0;

  constructor() {
    makeObservable(this, { messgaeNumber: observable, getMessgaeNumber: action });
  }

  /**
   * Sets the count; a payload that is no count leaves the badge as it is. "messgae" here and in
   * `messgaeNumber` is a fixed spelling, kept as the rest of the game's code knows it.
   */
  getMessgaeNumber(value: unknown): void {
    // Numbers and numeric text count; anything else is no count.
    const count = readNumber(value);
    if (count !== undefined) this.messgaeNumber = count;
  }
}
