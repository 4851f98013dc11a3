import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Platform, type PlatformOSType } from 'react-native';

import { Settings } from '../app_config/settings';
import { S } from '../generated/l10n';
import type { LocationModel } from '../models/location_model';
import { FirebaseRepo } from '../services/firebase_repo';
import { platform } from '../services/platform/services';
import type { AddressRecord, LaunchMode, UrlLauncher } from '../services/platform/types';
import { AppConst } from '../utils/app_const';
import { whatsappNumber } from '../utils/whatsapp_number';
import { startInBackground } from './background_save';
import { PrefProvider } from './pref_provider';
import { tellUnsaved, type Unsaved } from './unsaved_message';

const DEFAULT_PLACE_ICON = 'assets/location/home.png';

/** A place as its stored form: records are read back anew after each save. */
const copyKey = (place: LocationModel) => JSON.stringify(place.toMap());

/** The parts of the cloud repository the location controller uses. */
export type LocationCloud = Pick<FirebaseRepo, 'cloudLocations' | 'saveLocationToFireStore'>;

export interface LocationControllerDeps {
  prefs: PrefProvider;
  /** Reached on each use, so a repository installed later is the one used. */
  cloud: () => LocationCloud;
  urls: () => UrlLauncher;
  /** The message bar. */
  showMessage: (text: string) => void;
  os: PlatformOSType;
}

/**
 * An address the geocoder gave for the picked point, or the empty record `{}` while no
 * point is picked: a delivered record always has a `name`, possibly the empty text.
 */
export type PickedAddress = Partial<AddressRecord>;

/** The saved places, the search over them, the add-place form and sharing a place. */
export class LocationController {
  selectedIcon = DEFAULT_PLACE_ICON;
  /** Replaced, never changed in place, so observers see every change. */
  locationList: LocationModel[] = [];
  /** What the Locations screen lists: all places, or those matching the search. */
  shownLocations: LocationModel[] = [];
  /**
   * The places whose link was copied in this run of the app, by their stored form: the
   * mark stays with the place, wherever the list or the search puts it.
   */
  copiedPlaces: string[] = [];
  /** Latitude then longitude, once a point has been picked. */
  pickedCoordinates: number[] = [];
  pickedAddress: PickedAddress = {};

  private readonly deps: LocationControllerDeps;

  constructor(deps: Partial<LocationControllerDeps> = {}) {
    this.deps = {
      prefs: deps.prefs ?? PrefProvider.instance,
      cloud: deps.cloud ?? (() => FirebaseRepo.instance),
      urls: deps.urls ?? (() => platform().urls),
      showMessage: deps.showMessage ?? ((text) => AppConst.showScaffold(text)),
      os: deps.os ?? Platform.OS,
    };
    makeObservable(this, {
      selectedIcon: observable,
      locationList: observableRef,
      shownLocations: observableRef,
      copiedPlaces: observable,
      markCopied: action,
      pickedAddress: observableRef,
      initializeResources: action,
      onLocationFilter: action,
    });
  }

  onInit(): void {
    this.initializeResources();
  }

  /** Loads from the store, or when it holds no list, from the cloud copy. */
  initializeResources(): void {
    this.locationList = this.deps.prefs.getLocationFromPref() ?? [
      ...this.deps.cloud().cloudLocations,
    ];
    this.shownLocations = this.locationList;
  }

  /** Afterwards every place is shown, whatever the search field holds. */
  async addLocation(place: LocationModel): Promise<void> {
    runInAction(() => {
      this.locationList = [...this.locationList, place];
    });
    await this.storeList('notSavedPlace');
  }

  /** Removes this very record (as shown); a record not in the list removes nothing. */
  async removeLocation(place: LocationModel): Promise<void> {
    if (!this.locationList.includes(place)) return;
    runInAction(() => {
      this.locationList = this.locationList.filter((kept) => kept !== place);
      this.shownLocations = this.shownLocations.filter((kept) => kept !== place);
    });
    await this.storeList('notSavedChange');
  }

  isCopied(place: LocationModel): boolean {
    return this.copiedPlaces.includes(copyKey(place));
  }

  markCopied(place: LocationModel): void {
    if (!this.isCopied(place)) this.copiedPlaces.push(copyKey(place));
  }

  /** Places whose name contains `text`, ignoring case; the empty text shows all. */
  onLocationFilter(text: string): void {
    if (text === '') {
      this.shownLocations = this.locationList;
      return;
    }
    const wanted = text.toLowerCase();
    this.shownLocations = this.locationList.filter((place) =>
      place.locName.toLowerCase().includes(wanted),
    );
  }

  /**
   * Opens WhatsApp on a chat with `number` and `message` typed in. The number goes in as
   * its digits only (see `whatsappNumber`); the message percent-encoded, so a "&", "+",
   * "#" or blank in it stays text.
   */
  async openWhatsapp(message: string, number: string): Promise<void> {
    const digits = whatsappNumber(number);
    if (digits === undefined) {
      this.showInvalidNumber();
      return;
    }
    const { link, mode } = this.whatsappLink(message, digits);
    const urls = this.deps.urls();
    if (!(await urls.canOpen(link)) || !(await urls.open(link, mode))) this.showInvalidNumber();
  }

  // iOS opens the click-to-chat link in the WhatsApp app; a browser cannot follow the
  // app link, so the web build opens the click-to-chat page; the rest use the app link.
  private whatsappLink(message: string, number: string): { link: string; mode: LaunchMode } {
    const text = encodeURIComponent(message);
    const phone = encodeURIComponent(number);
    const webLink = `https://${Settings.whatsappWebHost}/${phone}?text=${text}`;
    switch (this.deps.os) {
      case 'ios':
        return { link: webLink, mode: 'externalNonBrowserApplication' };
      case 'web':
        return { link: webLink, mode: 'default' };
      default:
        return { link: `whatsapp://send?phone=${phone}&text=${text}`, mode: 'default' };
    }
  }

  private showInvalidNumber(): void {
    this.deps.showMessage(S.current.invalidWA);
  }

  private async storeList(unsaved: Unsaved): Promise<void> {
    const outcome = await this.deps.prefs.saveLocationToPref(this.locationList);
    runInAction(() => {
      this.locationList = this.deps.prefs.getLocationFromPref() ?? [];
      this.shownLocations = this.locationList;
    });
    if (outcome !== 'saved') {
      tellUnsaved(unsaved, outcome);
      return;
    }
    const places = this.locationList;
    startInBackground('Cloud backup of the places', () =>
      this.deps.cloud().saveLocationToFireStore(places),
    );
  }
}
