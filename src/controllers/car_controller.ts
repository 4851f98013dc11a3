import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { dubaiStatsData, type StateEntry, type StatsCatalogue, statsData } from '../data/stats';
import type { CarModel } from '../models/car_model';
import { FirebaseRepo } from '../services/firebase_repo';
import { startInBackground } from './background_save';
import { PrefProvider } from './pref_provider';
import { tellUnsaved } from './unsaved_message';

/** The parts of the cloud repository the car controller uses. */
export type CarCloud = Pick<
  FirebaseRepo,
  'cloudCars' | 'selectedCarIndex' | 'saveCarsToFireStore' | 'saveSelectedCarToFireStore'
>;

export interface CarControllerDeps {
  prefs: PrefProvider;
  /** Reached on each use, so a repository installed later is the one used. */
  cloud: () => CarCloud;
}

/** The saved cars, which one is selected, and the add-car form's choices. */
export class CarController {
  selectedState = '';
  selectedCode = '';
  /** The plate-source catalogue, copied once; never changed. */
  readonly states: StatsCatalogue = statsData();
  /** The Dubai plate kinds, copied once; never changed. */
  readonly dubaiStates: StatsCatalogue = dubaiStatsData();
  /** Replaced, never changed in place, so observers see every change. */
  cars: CarModel[] = [];
  /** Brought back into `cars` (0 while it is empty) whenever the list changes. */
  selectedCarIndex = 0;

  private readonly prefs: PrefProvider;
  private readonly cloud: () => CarCloud;

  constructor(deps: Partial<CarControllerDeps> = {}) {
    this.prefs = deps.prefs ?? PrefProvider.instance;
    this.cloud = deps.cloud ?? (() => FirebaseRepo.instance);
    makeObservable<CarController, 'storeSelection' | 'keepSelectionInRange'>(this, {
      selectedState: observable,
      selectedCode: observable,
      cars: observableRef,
      selectedCarIndex: observable,
      initializeResources: action,
      selCar: action,
      storeSelection: action,
      keepSelectionInRange: action,
    });
  }

  onInit(): void {
    this.initializeResources();
  }

  /** Loads from the store, or for a value it does not hold, from the cloud copy. */
  initializeResources(): void {
    this.cars = this.prefs.getCarsFromPref() ?? [...this.cloud().cloudCars];
    this.selectedCarIndex = this.prefs.getSelectedCarToPref() ?? this.cloud().selectedCarIndex;
    // The two values may come from different copies (one stored, one from the cloud).
    this.keepSelectionInRange();
  }

  async addCar(car: CarModel): Promise<void> {
    runInAction(() => {
      this.cars = [...this.cars, car];
    });
    const outcome = await this.prefs.saveCarsToPref(this.cars);
    runInAction(() => {
      this.cars = this.prefs.getCarsFromPref() ?? [];
      this.keepSelectionInRange();
      // Kept when the car was not saved, so that trying again needs no new choice.
      if (outcome !== 'saved') return;
      this.selectedCode = '';
      this.selectedState = '';
    });
    if (outcome !== 'saved') {
      tellUnsaved('notSavedCar', outcome);
      return;
    }
    const cars = this.cars;
    startInBackground('Cloud backup of the cars', () => this.cloud().saveCarsToFireStore(cars));
  }

  /** Removes the car at `index`; a position outside the list removes nothing. */
  async delCar(index: number): Promise<void> {
    if (!isPositionIn(this.cars, index)) return;
    runInAction(() => {
      this.cars = this.cars.filter((_, position) => position !== index);
      this.keepSelectionInRange();
    });
    const outcome = await this.prefs.saveCarsToPref(this.cars);
    runInAction(() => {
      this.cars = this.prefs.getCarsFromPref() ?? [];
      this.keepSelectionInRange();
    });
    if (outcome !== 'saved') {
      tellUnsaved('notSavedChange', outcome);
      return;
    }
    const cars = this.cars;
    startInBackground('Cloud backup of the cars', () => this.cloud().saveCarsToFireStore(cars));
  }

  selCar(index: number): void {
    this.storeSelection(index);
  }

  /** The catalogue's entries ordered by code, by character codes ("B DXB" before "BAH"). */
  getSortedStates(): [code: string, entry: StateEntry][] {
    return [...this.states.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }

  private storeSelection(index: number): void {
    this.selectedCarIndex = index;
    startInBackground('Storing the selected car', () => this.prefs.saveSelectedCarToPref(index));
    startInBackground('Cloud backup of the selected car', () =>
      this.cloud().saveSelectedCarToFireStore(index),
    );
  }

  // The parking screen reads the car at the selected position, so the position must
  // stay inside the list: after the last cars are deleted it moves to the new last
  // car, and to 0 once the list is empty. A position still inside is left alone.
  private keepSelectionInRange(): void {
    const last = Math.max(this.cars.length - 1, 0);
    const index = this.selectedCarIndex;
    const inRange = Number.isInteger(index) && index >= 0 && index <= last;
    if (!inRange) this.storeSelection(Number.isInteger(index) && index > last ? last : 0);
  }
}

function isPositionIn(list: readonly unknown[], index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < list.length;
}
