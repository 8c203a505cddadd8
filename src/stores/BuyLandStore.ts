import { action, makeObservable, observable } from 'mobx';

/** Whether the purchase dialog was flagged open; the dialog itself is driven by its opener. */
export class BuyLandStore {
  BuyLandModalStatus = false;

  constructor() {
    makeObservable(this, { BuyLandModalStatus: observable, openPayLand: action });
  }

  openPayLand(flag: boolean): void {
    this.BuyLandModalStatus = flag;
  }
}
