import { decodeList, type RecordMap, requireText } from './record_json';

/** Map form of a saved car, keys in field order. */
export interface CarMap {
  name: string;
  plateNo: string;
  state: string;
  code: string;
}

/** A saved car; `state` is its plate-source code, `code` its plate code (may be empty). */
export class CarModel {
  readonly name: string;
  readonly plateNo: string;
  readonly state: string;
  readonly code: string;

  constructor(fields: CarMap) {
    this.name = fields.name;
    this.plateNo = fields.plateNo;
    this.state = fields.state;
    this.code = fields.code;
  }

  static fromMap(map: RecordMap): CarModel {
    return new CarModel({
      name: requireText(map, 'name', 'CarModel'),
      plateNo: requireText(map, 'plateNo', 'CarModel'),
      state: requireText(map, 'state', 'CarModel'),
      code: requireText(map, 'code', 'CarModel'),
    });
  }

  toMap(): CarMap {
    return { name: this.name, plateNo: this.plateNo, state: this.state, code: this.code };
  }

  static encode(cars: readonly CarModel[]): string {
    return JSON.stringify(cars.map((car) => car.toMap()));
  }

  static decode(text: string): CarModel[] {
    return decodeList(text, 'CarModel', CarModel.fromMap);
  }
}
