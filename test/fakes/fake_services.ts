// A fake of each platform service, to script and inspect in tests.
import type {
  AddressRecord,
  Clipboard,
  DeviceLocation,
  GeoPoint,
  LaunchMode,
  LocationPermission,
  MapLauncher,
  PositionAccuracy,
  ReverseGeocoder,
  ShareOutcome,
  ShareSheet,
  SmsComposer,
  UrlLauncher,
} from '../../src/services/platform/types';

export class FakeSmsComposer implements SmsComposer {
  readonly sent: { body: string; recipients: string[] }[] = [];
  result = 'unknown';
  /** When set, the composer fails with it (after recording the message). */
  failure: Error | undefined;

  /** False plays a desktop browser, which has no SMS app to hand a text to. */
  handsOver = true;

  async compose(body: string, recipients: string[]): Promise<string> {
    this.sent.push({ body, recipients: [...recipients] });
    if (this.failure) throw this.failure;
    return this.result;
  }

  canHandOver(): boolean {
    return this.handsOver;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly checked: string[] = [];
  /** Every link the app asked to open, also those that then failed. */
  readonly opened: { url: string; mode: LaunchMode }[] = [];
  /** The answer of `canOpen`; every link can be opened unless a test says otherwise. */
  canOpenAnswer: (url: string) => boolean = () => true;
  /** When false, `open` reports failure. */
  opens = true;

  async canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.canOpenAnswer(url);
  }

  async open(url: string, mode: LaunchMode = 'default'): Promise<boolean> {
    this.opened.push({ url, mode });
    return this.opens;
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly texts: string[] = [];
  /** When set, the sheet fails with it. */
  failure: Error | undefined;
  /** Where the texts go: 'copied' stands for a browser without a share sheet. */
  outcome: ShareOutcome = 'shared';

  async shareText(text: string): Promise<ShareOutcome> {
    this.texts.push(text);
    if (this.failure) throw this.failure;
    return this.outcome;
  }
}

export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];

  async setText(text: string): Promise<void> {
    this.texts.push(text);
  }
}

export class FakeMapLauncher implements MapLauncher {
  readonly points: GeoPoint[] = [];

  async openAt(latitude: number, longitude: number): Promise<void> {
    this.points.push({ latitude, longitude });
  }
}

export const DUBAI_MALL: GeoPoint = { latitude: 25.1972, longitude: 55.2744 };

export class FakeDeviceLocation implements DeviceLocation {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What the user answers to a request; the answer becomes the permission. */
  requestAnswer: LocationPermission = 'granted';
  readonly permissionRequests: LocationPermission[] = [];
  readonly positionRequests: PositionAccuracy[] = [];
  /** Each request takes the next position; the last one keeps being answered. */
  positions: GeoPoint[] = [DUBAI_MALL];
  /** When set, position requests fail with it. */
  positionFailure: Error | undefined;
  private held: (() => void)[] | undefined;

  /** Position requests from now on wait until `releasePositions`. */
  holdPositions(): void {
    this.held ??= [];
  }

  releasePositions(): void {
    const held = this.held ?? [];
    this.held = undefined;
    held.forEach((answer) => answer());
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests.push(this.requestAnswer);
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }

  async currentPosition(accuracy: PositionAccuracy): Promise<GeoPoint> {
    this.positionRequests.push(accuracy);
    const held = this.held;
    if (held) await new Promise<void>((answer) => held.push(answer));
    if (this.positionFailure) throw this.positionFailure;
    const position = this.positions.length > 1 ? this.positions.shift() : this.positions[0];
    if (!position) throw new Error('FakeDeviceLocation has no position to give');
    return position;
  }
}

export const DUBAI_MALL_ADDRESS: AddressRecord = {
  name: 'The Dubai Mall',
  street: 'Financial Centre Road',
  subLocality: 'Downtown Dubai',
  locality: 'Dubai',
  administrativeArea: 'Dubai',
  postalCode: '',
  country: 'United Arab Emirates',
};

export class FakeReverseGeocoder implements ReverseGeocoder {
  readonly requests: GeoPoint[] = [];
  /** The language each lookup asked in. */
  readonly languages: string[] = [];
  results: AddressRecord[] = [DUBAI_MALL_ADDRESS];
  /** When set, lookups fail with it (as without network). */
  failure: Error | undefined;

  async addressesAt(point: GeoPoint, language: string): Promise<AddressRecord[]> {
    this.requests.push(point);
    this.languages.push(language);
    if (this.failure) throw this.failure;
    return this.results.map((record) => ({ ...record }));
  }
}
