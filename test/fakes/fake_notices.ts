import type {
  FileExport,
  Notice,
  NoticeListener,
  NoticePermission,
  ReminderNotices,
} from '../../src/services/platform/types';

/** Local notifications on a fake device: nothing is shown until the test says a notice fell due. */
export class FakeReminderNotices implements ReminderNotices {
  whileClosed = true;
  permissionNow: NoticePermission = 'undetermined';
  /** What the user answers to a request; the answer becomes the permission. */
  requestAnswer: NoticePermission = 'granted';
  requests = 0;
  /** Scheduled and not yet due or cancelled, by id. */
  readonly scheduled = new Map<string, Notice>();
  readonly cancelled: string[] = [];
  private readonly listeners = new Set<NoticeListener>();

  async permission(): Promise<NoticePermission> {
    return this.permissionNow;
  }

  async requestPermission(): Promise<NoticePermission> {
    this.requests += 1;
    this.permissionNow = this.requestAnswer;
    return this.requestAnswer;
  }

  async schedule(notice: Notice): Promise<void> {
    this.scheduled.set(notice.id, notice);
  }

  async cancel(id: string): Promise<void> {
    this.cancelled.push(id);
    this.scheduled.delete(id);
  }

  listen(listener: NoticeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The notice falls due: the web shows it in the app, a phone shows it itself. */
  fallDue(id: string): Notice {
    const notice = this.scheduled.get(id);
    if (!notice) throw new Error(`no notice ${id} is scheduled`);
    this.scheduled.delete(id);
    if (!this.whileClosed) this.listeners.forEach((listener) => listener.inApp(notice));
    return notice;
  }

  /** The user taps a notice that was shown by the system. */
  tap(notice: Notice): void {
    this.listeners.forEach((listener) => listener.opened(notice.data));
  }
}

export class FakeFileExport implements FileExport {
  readonly files: { fileName: string; text: string; mimeType: string }[] = [];
  failure: Error | undefined;

  async saveText(fileName: string, text: string, mimeType: string): Promise<void> {
    this.files.push({ fileName, text, mimeType });
    if (this.failure) throw this.failure;
  }
}
