import { makeAutoObservable } from 'mobx';

export const MESSAGE_BAR_MS = 1000;

export interface BarMessage {
  /** Distinguishes two showings of the same text. */
  id: number;
  text: string;
}

/** The message shown at the bottom of the current page, if any. */
class MessageBarStore {
  message: BarMessage | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastId = 0;

  constructor() {
    makeAutoObservable<MessageBarStore, 'timer' | 'lastId'>(this, { timer: false, lastId: false });
  }

  /** Replaces any message on show; each message gets its own full second. */
  show(text: string, durationMs = MESSAGE_BAR_MS): void {
    clearTimeout(this.timer);
    this.message = { id: ++this.lastId, text };
    this.timer = setTimeout(() => this.hide(), durationMs);
  }

  hide(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.message = null;
  }
}

export const messageBarStore = new MessageBarStore();
