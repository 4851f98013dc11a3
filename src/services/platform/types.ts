// The platform services the app uses, each behind an interface of ours so that
// tests (and the web build) can stand in for the phone.

export interface SmsComposer {
  /** Opens the phone's SMS app pre-filled; the user confirms the sending there. */
  compose(body: string, recipients: string[]): Promise<string>;
  /** False where there is no SMS app to hand a text to: a desktop browser. */
  canHandOver(): boolean;
}

export type LaunchMode = 'default' | 'externalApplication' | 'externalNonBrowserApplication';

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Gives false when the link could not be opened. */
  open(url: string, mode?: LaunchMode): Promise<boolean>;
}

/** Where a shared text went: a share sheet, or (a browser without one) the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
}

export interface MapLauncher {
  openAt(latitude: number, longitude: number): Promise<void>;
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export type LocationPermission = 'denied' | 'deniedForever' | 'granted';
export type PositionAccuracy = 'high' | 'best';

export interface DeviceLocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(accuracy: PositionAccuracy): Promise<GeoPoint>;
}

/** Every part is a text; a part the geocoder does not know is the empty text. */
export interface AddressRecord {
  name: string;
  street: string;
  subLocality: string;
  locality: string;
  administrativeArea: string;
  postalCode: string;
  country: string;
}

export interface ReverseGeocoder {
  /** `language`: the app's language code, for the services that can answer in it. */
  addressesAt(point: GeoPoint, language: string): Promise<AddressRecord[]>;
}

/** Texts, integers and booleans are distinct kinds in the store. */
export type PrefValue =
  | { kind: 'text'; value: string }
  | { kind: 'int'; value: number }
  | { kind: 'bool'; value: boolean };

/** What a key holds in storage: a value, or a stored form that no kind reads (kept as found). */
export type StoredValue = PrefValue | { kind: 'unreadable'; stored: string };

/** How a write ended; 'full' when the storage refused it for want of space. */
export type WriteResult = 'saved' | 'full' | 'failed';

export interface PreferenceStore {
  /** Every stored value, read once when the store opens; the history blocks may wait. */
  load(): Promise<Map<string, StoredValue>>;
  /** The history blocks `load` left out (none where it gives them), read after start-up. */
  loadHistoryBlocks(): Promise<Map<string, StoredValue>>;
  /** Persists one value. */
  save(key: string, value: PrefValue): Promise<WriteResult>;
  /** Persists the values together: after a crash either all of them are stored or none. */
  saveAll(values: [key: string, value: PrefValue][]): Promise<WriteResult>;
}

export type NoticePermission = 'granted' | 'denied' | 'undetermined';

/** A local notification: no push server, nothing leaves the device. */
export interface Notice {
  id: string;
  /** When it is due, in milliseconds since the epoch. */
  at: number;
  title: string;
  body: string;
  /** Handed back when the notice is tapped. */
  data: Readonly<Record<string, string>>;
}

export interface NoticeListener {
  /** A notice was tapped. */
  opened(data: Readonly<Record<string, string>>): void;
  /** A notice fell due that the system will not show: the app shows it itself. */
  inApp(notice: Notice): void;
}

export interface ReminderNotices {
  /** True where the system delivers a notice while the app is closed (phones). */
  readonly whileClosed: boolean;
  permission(): Promise<NoticePermission>;
  requestPermission(): Promise<NoticePermission>;
  /** Replaces any notice with the same id. */
  schedule(notice: Notice): Promise<void>;
  cancel(id: string): Promise<void>;
  /** Gives the function that stops listening. */
  listen(listener: NoticeListener): () => void;
}

export interface FileExport {
  /** Hands a text file to the user: the share sheet on phones, a download on the web. */
  saveText(fileName: string, text: string, mimeType: string): Promise<void>;
}

export interface PlatformServices {
  sms: SmsComposer;
  urls: UrlLauncher;
  share: ShareSheet;
  clipboard: Clipboard;
  maps: MapLauncher;
  location: DeviceLocation;
  geocoder: ReverseGeocoder;
  prefs: PreferenceStore;
  notices: ReminderNotices;
  files: FileExport;
}
