// The backup document users/{uid}: its fields read into records, and records written as it.

import { CarModel } from '../../models/car_model';
import { LocationModel } from '../../models/location_model';
import { LogsModel } from '../../models/logs_model';
import { decodeSessions, sessionToMap } from '../../models/parking_session';
import type { RecordMap } from '../../models/record_json';
import type { CloudData, CloudValue } from '../cloud/cloud_types';
import type { BackupData, CloudBackup } from './backup_merge';

/**
 * Each field on its own: one null or damaged field must not keep the others from a new
 * phone, and a list is taken whole or not at all, since a partly read list would be saved
 * back over the complete one.
 */
export function readBackupDocument(document: CloudData): CloudBackup {
  const read = <T>(take: () => T): T | undefined => {
    try {
      return take();
    } catch {
      return undefined;
    }
  };
  return {
    cars: read(() => listField(document, 'cars').map((e) => CarModel.fromMap(mapElement(e)))),
    logs: read(() => listField(document, 'logs').map((e) => LogsModel.fromMap(mapElement(e)))),
    locations: read(() =>
      listField(document, 'location').map((e) => LocationModel.fromMap(mapElement(e))),
    ),
    // A session that fails its schema is left out; one null or missing field (an older
    // document has none) leaves the phone's sessions as they are.
    sessions: read(() => decodeSessions(listField(document, 'sessions')).sessions),
    fare: read(() => textField(document, 'fare')),
    hours: read(() => textField(document, 'hour')),
    totalCars: read(() => textField(document, 'total_cars')),
    selectedCarIndex: read(() => integerField(document, 'selected_car_index')),
  };
}

export function carsValue(cars: readonly CarModel[]): CloudValue {
  return cars.map((car) => ({ ...car.toMap() }));
}

export function logsValue(logs: readonly LogsModel[]): CloudValue {
  return logs.map((log) => ({ ...log.toMap() }));
}

export function locationsValue(places: readonly LocationModel[]): CloudValue {
  return places.map((place) => ({ ...place.toMap() }));
}

/** The whole document for `data`, every field set. */
export function backupDocument(data: BackupData): CloudData {
  return {
    cars: carsValue(data.cars),
    selected_car_index: data.selectedCarIndex,
    logs: logsValue(data.logs),
    hour: data.hours,
    fare: data.fare,
    total_cars: data.totalCars,
    location: locationsValue(data.locations),
    sessions: data.sessions.map(sessionToMap),
  };
}

function listField(data: CloudData, field: string): CloudValue[] {
  const value = data[field];
  if (!Array.isArray(value)) throw new Error(`users.${field} is not a list`);
  return value;
}

function mapElement(value: CloudValue): RecordMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('list element is not a map');
  }
  return value;
}

function textField(data: CloudData, field: string): string {
  const value = data[field];
  if (typeof value !== 'string') throw new Error(`users.${field} is not a text`);
  return value;
}

function integerField(data: CloudData, field: string): number {
  const value = data[field];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new Error(`users.${field} is not an integer`);
  }
  return value;
}
