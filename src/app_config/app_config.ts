import { Platform } from 'react-native';

import { BottomNavVController } from '../controllers/bottom_nav_controller';
import { startInBackground } from '../controllers/background_save';
import { CarController } from '../controllers/car_controller';
import { CommunitySearchController } from '../controllers/community_search_controller';
import { controllersFrom, type FindController } from '../controllers/controller_provider';
import { LandingController } from '../controllers/landing_controller';
import { LogController } from '../controllers/logs_controller';
import { LocationController } from '../controllers/loction_controller';
import { ParkingController } from '../controllers/parking_controller';
import type { PhoneControllers } from '../controllers/phone_data';
import { loadPhoneData } from '../controllers/phone_data_loader';
import { ParkingRulesController } from '../controllers/parking_rules_controller';
import { ProfileController } from '../controllers/profile_controller';
import { SessionController } from '../controllers/session_controller';
import { S } from '../generated/l10n';
import { LocalDataLayer } from '../local_data_layer/local_data_layer';
import { languagesSupported } from '../locale/languages_supported';
import type { AccountChoice, PhoneSide } from '../services/backup/backup_sync';
import { createFirebaseCloud } from '../services/cloud/firebase_cloud';
import type { Cloud } from '../services/cloud/cloud_types';
import { FirebaseRepo } from '../services/firebase_repo';
import { AppConst } from '../utils/app_const';
import { Pref } from '../utils/preferences';
import { loadAccountChoice } from '../views/auth/account_choice_loader';
import { Registry } from '../utils/registry';
import { firebaseOptions } from './firebase_options';
import { type PackageInfo, readPackageInfo } from './package_info';
import { logger } from '../utils/logger';

const FIRST_RUN_KEY = 'is_first_run';

/** What start-up reaches outside the app; tests give their own. */
export interface StartUpServices {
  /** `Platform.OS` of the running build. */
  os: string;
  readPackageInfo(): Promise<PackageInfo>;
  /** Starts the cloud services with the platform's build settings; undefined when it has none. */
  connectCloud(os: string): Promise<Cloud> | undefined;
  /** Asks whether another account's data on the phone goes into the account signing in. */
  askAccountChoice?: () => Promise<AccountChoice | undefined>;
}

const realServices: StartUpServices = {
  os: Platform.OS,
  readPackageInfo,
  connectCloud: (os) => {
    const settings = firebaseOptions(os);
    return settings ? createFirebaseCloud(settings) : undefined;
  },
  askAccountChoice: askAccountChoiceOnDemand,
};

interface Fields {
  packageInfo: PackageInfo;
  isNewUser: boolean;
  controller: ProfileController;
  carController: CarController;
  logController: LogController;
  locationController: LocationController;
  controllers: FindController;
}

/** What start-up found and made. Each field is set once, by `init`, and read only after. */
export class AppConfig {
  private static _instance: AppConfig | undefined;

  /** Language code → the language's own name, in the order the choosers list them. */
  static readonly languagesSupported = languagesSupported;

  static get instance(): AppConfig {
    return new AppConfig();
  }

  private readonly fields: Partial<Fields> = {};
  private started: Promise<void> | undefined;

  constructor() {
    if (AppConfig._instance) return AppConfig._instance;
    AppConfig._instance = this;
  }

  get packageInfo(): PackageInfo {
    return this.read('packageInfo');
  }
  set packageInfo(value: PackageInfo) {
    this.write('packageInfo', value);
  }

  /** True on the first start after installation. */
  get isNewUser(): boolean {
    return this.read('isNewUser');
  }
  set isNewUser(value: boolean) {
    this.write('isNewUser', value);
  }

  get controller(): ProfileController {
    return this.read('controller');
  }
  set controller(value: ProfileController) {
    this.write('controller', value);
  }

  get carController(): CarController {
    return this.read('carController');
  }
  set carController(value: CarController) {
    this.write('carController', value);
  }

  get logController(): LogController {
    return this.read('logController');
  }
  set logController(value: LogController) {
    this.write('logController', value);
  }

  get locationController(): LocationController {
    return this.read('locationController');
  }
  set locationController(value: LocationController) {
    this.write('locationController', value);
  }

  /** Every controller the screens reach, for the app's ControllerProvider. */
  get controllers(): FindController {
    return this.read('controllers');
  }

  /** The start-up sequence. It runs once per process: a later call gives the same run. */
  init(services: StartUpServices = realServices): Promise<void> {
    this.started ??= this.run(services);
    return this.started;
  }

  private async run(services: StartUpServices): Promise<void> {
    this.packageInfo = await services.readPackageInfo();
    // The controllers below take each value from the store before the cloud copy: started
    // over a store not yet open, they would take the cloud's (or nothing), and their first
    // save would overwrite what the phone holds. The first-run flag is read from it too.
    // Marks read by the benchmarks: the store's read, through to the controllers holding it.
    globalThis.performance?.mark?.('store-read-start');
    await Pref.init();
    this.isNewUser = await readFirstRunFlag();
    const texts = loadStoredLanguageTexts();

    // The first screen never waits for the cloud: its code, its sign-in state and the
    // backup come in the background, and the backup is merged in when it arrives.
    // E-mail and password is the only sign-in method: the cloud layer sets up no other.
    const connecting = startCloud(services);
    const repo = FirebaseRepo.install(undefined, (text) => AppConst.showScaffold(text), {
      cloudComing: connecting !== undefined,
    });
    this.controller = Registry.put(new ProfileController());

    this.carController = Registry.put(new CarController());
    this.logController = Registry.put(new LogController());
    this.locationController = Registry.put(new LocationController());
    const rules = new ParkingRulesController();
    rules.loadLastGood();
    // In the background: the shipped rules serve until a newer document has passed its checks.
    startInBackground('Updating the parking rules', () => rules.refresh());
    // Reached through the provider only; it starts here, once the store is open.
    const sessionController = new SessionController();
    sessionController.onInit();
    // The screens' own state reads nothing stored: made here so that no screen makes it.
    this.write(
      'controllers',
      controllersFrom([
        this.controller,
        this.carController,
        this.logController,
        this.locationController,
        rules,
        sessionController,
        new ParkingController(rules, sessionController),
        new CommunitySearchController(),
        new LandingController(),
        new BottomNavVController(),
      ]),
    );
    globalThis.performance?.mark?.('store-read-end');
    await texts;

    const controllers: PhoneControllers = {
      cars: this.carController,
      logs: this.logController,
      places: this.locationController,
      sessions: sessionController,
    };
    void (connecting ?? Promise.resolve(undefined)).then(async (cloud) => {
      const phone = cloud && (await phoneSideOf(controllers));
      repo.attach(
        phone ? cloud : undefined,
        phone && {
          phone,
          askAccountChoice: services.askAccountChoice ?? askAccountChoiceOnDemand,
        },
      );
    });
  }

  /** Tests only: the next `instance` is a new, empty one. */
  static resetForTests(): void {
    AppConfig._instance = undefined;
  }

  private read<K extends keyof Fields>(field: K): Fields[K] {
    const value = this.fields[field];
    if (value === undefined) throw new Error(`AppConfig.${field} is read before init set it`);
    return value as Fields[K];
  }

  private write<K extends keyof Fields>(field: K, value: Fields[K]): void {
    if (this.fields[field] !== undefined) throw new Error(`AppConfig.${field} is already set`);
    this.fields[field] = value;
  }
}

/** The phone's data as the backup reads and writes it; its code comes with the cloud only. */
async function phoneSideOf(controllers: PhoneControllers): Promise<PhoneSide | undefined> {
  try {
    const { PhoneData } = await loadPhoneData();
    return new PhoneData(controllers);
  } catch (error) {
    logger.error('Cloud backup could not start; running without it', describeError(error));
    return undefined;
  }
}

/**
 * Only a sign-in over another account's data asks, so the dialog's code comes then. Should
 * it not come, the data is kept apart, as when the dialog is closed without an answer.
 */
async function askAccountChoiceOnDemand(): Promise<AccountChoice | undefined> {
  let dialog: Awaited<ReturnType<typeof loadAccountChoice>>;
  try {
    dialog = await loadAccountChoice();
  } catch (error) {
    logger.error('The account choice could not be asked', describeError(error));
    return undefined;
  }
  return dialog.askAccountChoice();
}

/** Absent counts as a first run; every start then records that the app has run. */
async function readFirstRunFlag(): Promise<boolean> {
  const isNewUser = Pref.getBool(FIRST_RUN_KEY) ?? true;
  await Pref.setBool(FIRST_RUN_KEY, false);
  return isNewUser;
}

/**
 * The web fetches a language's texts on demand: those of the stored language come while
 * the rest starts, so the first page is shown in it. Without them it opens in English.
 */
async function loadStoredLanguageTexts(): Promise<void> {
  try {
    await S.loadTexts(await LocalDataLayer.instance.getCurrentLanguage());
  } catch (error) {
    logger.error('The texts of the stored language could not be fetched', error);
  }
}

/**
 * No cloud when the build has no settings for this platform, or when the cloud cannot
 * start (on the web, say, its code is fetched on demand and the phone may be offline):
 * the phone's store is the primary copy, and paying by SMS needs no cloud.
 */
function startCloud(services: StartUpServices): Promise<Cloud | undefined> | undefined {
  let connecting: Promise<Cloud> | undefined;
  try {
    connecting = services.connectCloud(services.os);
  } catch (error) {
    connecting = Promise.reject(error);
  }
  return connecting?.catch((error: unknown) => {
    logger.error('Cloud backup could not start; running without it', describeError(error));
    return undefined;
  });
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
