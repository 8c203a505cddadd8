import { action, makeObservable, observable } from 'mobx';
import type { AlertButton } from './alertTypes';

export type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

/** Alerts waiting to be shown on web, oldest first; the host shows the head. */
class AlertQueue {
  items: QueuedAlert[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { items: observable.ref, push: action, close: action });
  }

  push(title: string, message: string | undefined, buttons: AlertButton[]): void {
    this.items = [...this.items, { id: this.nextId++, title, message, buttons }];
  }

  close(id: number): void {
    this.items = this.items.filter((a) => a.id !== id);
  }
}

export const alertQueue = new AlertQueue();
