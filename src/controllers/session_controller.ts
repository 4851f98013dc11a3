import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { paymentEntryOf } from '../data/payment_entry';
import { renewalReplyOf } from '../data/renewal_replies';
import { statsData } from '../data/stats';
import { languageCodeOf, type Messages, S } from '../generated/l10n';
import { sessionWhere } from '../locale/session_texts';
import type { LogsModel } from '../models/logs_model';
import { carKeyOf, type ParkingSession } from '../models/parking_session';
import {
  afterNotSent,
  afterPayment,
  afterReplyGot,
  isRunning,
  type Payment,
  reminderAt,
} from '../models/session_time';
import { FirebaseRepo } from '../services/firebase_repo';
import { platform } from '../services/platform/services';
import { Registry } from '../utils/registry';
import type { Notice, NoticePermission, ReminderNotices } from '../services/platform/types';
import { startInBackground } from './background_save';
import { LogController } from './logs_controller';
import { SessionStore } from './session_store';
import { tellUnsaved } from './unsaved_message';

export type SessionCloud = Pick<FirebaseRepo, 'cloudSessions' | 'saveSessionsToFireStore'>;

export interface SessionControllerDeps {
  store: SessionStore;
  /** Reached on each use, so a repository installed later is the one used. */
  cloud: () => SessionCloud;
  notices: () => ReminderNotices;
  /** Milliseconds since the epoch. */
  now: () => number;
  /** The texts of the notices, in the language of the moment they are set. */
  language: () => { s: Messages; lang: string };
  /** The history a session of an earlier run paid from, when there is one. */
  history: () => PaymentHistory | undefined;
}

type Car = Pick<ParkingSession, 'plateNo' | 'stateShortName' | 'code'>;

/** The history a payment's entry is in: "I didn't send it" takes the entry out again. */
export interface PaymentHistory {
  readonly logList: readonly LogsModel[];
  /** Completes once the whole history is in `logList`. */
  whenLoaded(): Promise<void>;
  removeEntry(entry: LogsModel): Promise<void>;
}

/** A payment handed to the SMS app whose answer has not come yet. */
export interface HandOver {
  payment: Omit<Payment, 'result'>;
  /** The car's session before it, if any. */
  before: ParkingSession | undefined;
  /** The session it started or extended, not confirmed. */
  started: ParkingSession | undefined;
  at: number;
}

/**
 * The running (and just ended) parking sessions, one per car, and their reminders. Every
 * change is stored, backed up and reflected in the scheduled notices at once.
 */
export class SessionController {
  /** Replaced, never changed in place. */
  sessions: ParkingSession[] = [];
  reminderMinutes: number;
  /** Unknown until the platform has answered. */
  permission: NoticePermission | undefined = undefined;
  /** The first session has started and the user has not yet been asked about notices. */
  askingPermission = false;
  /** A reminder the app shows itself (the web without notification permission). */
  shownNotice: Notice | undefined = undefined;

  readonly now: () => number;
  private readonly store: SessionStore;
  private readonly cloud: () => SessionCloud;
  private readonly notices: () => ReminderNotices;
  private readonly language: () => { s: Messages; lang: string };
  private readonly history: () => PaymentHistory | undefined;
  private asked = false;
  private opener: ((session: ParkingSession) => void) | undefined;
  /** A reminder tapped before the screens could open it (the tap that started the app). */
  private pendingOpen: ParkingSession | undefined;
  /** Per car, the history entry of the payment its session came from in this run. */
  private readonly paidBy = new Map<string, { entry: LogsModel; history: PaymentHistory }>();

  constructor(deps: Partial<SessionControllerDeps> = {}) {
    this.store = deps.store ?? new SessionStore();
    this.cloud = deps.cloud ?? (() => FirebaseRepo.instance);
    this.notices = deps.notices ?? (() => platform().notices);
    this.now = deps.now ?? Date.now;
    this.language =
      deps.language ?? (() => ({ s: S.current, lang: languageCodeOf(S.currentLocale) }));
    this.history =
      deps.history ??
      (() => (Registry.isRegistered(LogController) ? Registry.find(LogController) : undefined));
    this.reminderMinutes = this.store.reminderMinutes();
    makeObservable(this, {
      sessions: observableRef,
      reminderMinutes: observable,
      permission: observable,
      askingPermission: observable,
      shownNotice: observableRef,
      paid: action,
      handingOver: action,
      answered: action,
      notSent: action,
      gotReply: action,
      remove: action,
      setReminderMinutes: action,
      declineNotices: action,
      dismissNotice: action,
    });
  }

  /** Reminders are off: a phone whose user refused notifications (the web shows them itself). */
  get remindersOff(): boolean {
    return this.notices().whileClosed && this.permission === 'denied';
  }

  get whileClosed(): boolean {
    return this.notices().whileClosed;
  }

  onInit(): void {
    runInAction(() => {
      this.sessions = this.store.load() ?? [...this.cloud().cloudSessions];
    });
    this.notices().listen({
      opened: (data) => this.open(data.car),
      inApp: (notice) => runInAction(() => (this.shownNotice = notice)),
    });
    void this.learnPermission(() => this.notices().permission());
    // A page's timers end with it, and a restored backup has none: set them all again.
    this.refreshNotices();
  }

  /**
   * The sessions merged with the cloud backup: shown, stored and backed up like any change,
   * with their notices set (a restored session has none on this phone yet).
   */
  showRestored(sessions: ParkingSession[]): void {
    runInAction(() => (this.sessions = sessions));
    this.persist();
    this.refreshNotices();
  }

  /**
   * The store now holds another account's sessions (the phone's were kept apart): they
   * replace these, and the notices of these go.
   */
  reloadFromStore(): void {
    const before = this.sessions;
    runInAction(() => (this.sessions = this.store.load() ?? []));
    for (const session of before) {
      if (!this.sessionOf(session)) this.cancelFor(carKeyOf(session));
    }
    this.refreshNotices();
  }

  /** Sets every notice again, in the language of now (after a change of language, say). */
  refreshNotices(): void {
    this.sessions.forEach((session) => this.scheduleFor(session));
  }

  sessionOf(car: Car): ParkingSession | undefined {
    const key = carKeyOf(car);
    return this.sessions.find((session) => carKeyOf(session) === key);
  }

  /** A payment handed to the SMS app, with the SMS app's answer. */
  paid(payment: Payment): void {
    const sessions = afterPayment(this.sessions, payment, this.now());
    const session = sessions.find((s) => carKeyOf(s) === carKeyOf(payment.target));
    if (!session || session === this.sessionOf(payment.target)) return;
    this.sessions = sessions;
    this.persist();
    this.scheduleFor(session);
    if (!this.asked && this.permission !== 'granted' && this.permission !== 'denied') {
      this.asked = true;
      this.askingPermission = true;
    }
  }

  /**
   * A payment about to be handed to the SMS app: its session starts (or extends) now, not
   * confirmed, and is stored at once, so a page the hand-over takes away keeps it. The SMS
   * app's answer, given to `answered`, then confirms it or takes it back.
   */
  handingOver(
    payment: Omit<Payment, 'result'>,
    paidBy?: { entry: LogsModel; history: PaymentHistory },
  ): HandOver {
    const before = this.sessionOf(payment.target);
    const at = this.now();
    this.paid({ ...payment, result: 'unknown' });
    const started = this.sessionOf(payment.target);
    const key = carKeyOf(payment.target);
    if (started !== before && paidBy) this.paidBy.set(key, paidBy);
    return { payment, before, started, at };
  }

  /**
   * The SMS app's answer to a hand-over (undefined: it could not be opened). Nothing
   * changes when the session has changed meanwhile, or the platform cannot tell.
   */
  answered(handOver: HandOver, result: string | undefined): void {
    const { payment, before, started, at } = handOver;
    if (!started || this.sessionOf(payment.target) !== started || result === 'unknown') return;
    const others = this.sessions.filter((s) => s !== started);
    const base = before ? [...others, before] : others;
    const sessions = result === 'sent' ? afterPayment(base, { ...payment, result }, at) : base;
    // Not handed over: there is nothing to say "I didn't send it" about.
    if (result !== 'sent') this.paidBy.delete(carKeyOf(payment.target));
    this.sessions = sessions;
    this.persist();
    const now = this.sessionOf(payment.target);
    if (now) this.scheduleFor(now);
    else this.cancelFor(carKeyOf(payment.target));
  }

  /**
   * "I didn't send it": back to before an unconfirmed extension, else the session goes;
   * the entry of that payment leaves the history (and its totals): the one this run
   * recorded, or else the newest entry that reads as that payment (none: only the session).
   */
  notSent(session: ParkingSession): void {
    const key = carKeyOf(session);
    const paidBy = this.paidBy.get(key);
    this.paidBy.delete(key);
    if (paidBy) {
      startInBackground('Taking an unsent payment out of the history', () =>
        paidBy.history.removeEntry(paidBy.entry),
      );
    } else {
      const history = this.history();
      if (history) {
        startInBackground('Taking an unsent payment out of the history', async () => {
          await history.whenLoaded();
          const position = paymentEntryOf(history.logList, session);
          if (position >= 0) await history.removeEntry(history.logList[position]);
        });
      }
    }
    const sessions = afterNotSent(this.sessions, session);
    const restored = sessions.find((s) => carKeyOf(s) === carKeyOf(session));
    if (!restored) {
      this.remove(session);
      return;
    }
    this.sessions = sessions;
    this.persist();
    this.scheduleFor(restored);
  }

  /** "I got the reply": a session the phone could not confirm, confirmed by the driver. */
  gotReply(session: ParkingSession): void {
    const sessions = afterReplyGot(this.sessions, session);
    const confirmed = sessions.find((s) => carKeyOf(s) === carKeyOf(session));
    if (!confirmed || confirmed === session) return;
    this.sessions = sessions;
    this.persist();
  }

  /** An ended session put away. */
  remove(session: ParkingSession): void {
    const key = carKeyOf(session);
    this.sessions = this.sessions.filter((s) => carKeyOf(s) !== key);
    this.persist();
    this.cancelFor(key);
    if (this.shownNotice?.data.car === key) this.shownNotice = undefined;
  }

  setReminderMinutes(minutes: number): void {
    this.reminderMinutes = minutes;
    startInBackground('Storing the reminder setting', () =>
      this.store.saveReminderMinutes(minutes),
    );
    this.refreshNotices();
  }

  /** The user agreed to be asked: the platform asks. */
  async allowNotices(): Promise<void> {
    runInAction(() => (this.askingPermission = false));
    await this.learnPermission(() => this.notices().requestPermission());
  }

  declineNotices(): void {
    this.askingPermission = false;
  }

  /** The in-app reminder was closed, or tapped (`open`: then the parking screen opens). */
  dismissNotice(open = false): void {
    const notice = this.shownNotice;
    this.shownNotice = undefined;
    if (open && notice) this.open(notice.data.car);
  }

  /** How a tapped reminder opens the parking screen for its car and zone. */
  setOpener(opener: ((session: ParkingSession) => void) | undefined): void {
    this.opener = opener;
    const pending = this.pendingOpen;
    this.pendingOpen = undefined;
    if (opener && pending) opener(pending);
  }

  private open(car: string | undefined): void {
    const session = this.sessions.find((s) => carKeyOf(s) === car);
    if (!session) return;
    if (this.opener) this.opener(session);
    else this.pendingOpen = session;
  }

  /** A platform that cannot answer has no notifications to give. */
  private async learnPermission(ask: () => Promise<NoticePermission>): Promise<void> {
    const permission = await ask().catch((): NoticePermission => 'denied');
    runInAction(() => (this.permission = permission));
  }

  // A session the store refused stays on screen (its countdown and reminders are what the
  // driver needs now), and the driver is told it will not outlast the app.
  private persist(): void {
    const sessions = this.sessions;
    startInBackground('Storing the parking sessions', async () => {
      const outcome = await this.store.save(sessions);
      if (outcome !== 'saved') {
        tellUnsaved('notSavedChange', outcome);
        return;
      }
      await this.cloud().saveSessionsToFireStore(sessions);
    });
  }

  // Setting a notice replaces the one with its id, so only those not set again are cancelled.
  private scheduleFor(session: ParkingSession): void {
    const key = carKeyOf(session);
    const now = this.now();
    if (!isRunning(session, now)) {
      this.cancelFor(key);
      return;
    }
    const { s, lang } = this.language();
    const where = sessionWhere(session, s, lang);
    const data = { car: key };
    const due = reminderAt(session, this.reminderMinutes, now);
    if (due === undefined) {
      this.cancel(reminderId(key));
    } else {
      const reply = renewalReplyOf(session.sourceIndex);
      const smsTo = [...statsData().values()][session.sourceIndex]?.sms_to ?? '';
      const body =
        s.reminderBody(where, s.sessionMinutesLeft(String(this.reminderMinutes))) +
        (reply ? s.reminderReply(reply, smsTo) : '');
      this.schedule({ id: reminderId(key), at: due, title: s.reminderTitle, body, data });
    }
    this.schedule({
      id: endedId(key),
      at: Date.parse(session.endsAt),
      title: s.reminderEndedTitle,
      body: s.reminderEndedBody(where),
      data,
    });
  }

  private schedule(notice: Notice): void {
    startInBackground('Setting a parking reminder', () => this.notices().schedule(notice));
  }

  private cancelFor(key: string): void {
    this.cancel(reminderId(key));
    this.cancel(endedId(key));
  }

  private cancel(id: string): void {
    startInBackground('Cancelling a parking reminder', () => this.notices().cancel(id));
  }
}

const reminderId = (car: string) => `reminder ${car}`;
const endedId = (car: string) => `ended ${car}`;
