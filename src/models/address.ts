import { traceError } from '../base/custom_trace';
import { markReals, readRecord, type JsonMap } from './json_reader';

/** A place to deliver to: a saved delivery address, a place picked on the map, or the device's position. */
export class Address {
  id?: string;
  description?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
  isDefault?: boolean;
  /** Set by the request that saves the address; never read. */
  userId?: string;

  static fromJSON(json: unknown): Address {
    const place = new Address();
    readRecord(
      json,
      (r) => {
        place.id = r.textForm('id');
        place.description = r.textFormOr('description', undefined);
        place.address = r.string('address');
        place.latitude = r.number('latitude');
        place.longitude = r.number('longitude');
        place.isDefault = r.flagOr('is_default', false);
      },
      (error) => traceError(error, 'Address.fromJSON'),
    );
    return place;
  }

  toMap(): JsonMap {
    return markReals(
      {
        id: this.id ?? null,
        description: this.description ?? null,
        address: this.address ?? null,
        latitude: this.latitude ?? null,
        longitude: this.longitude ?? null,
        is_default: this.isDefault ?? null,
        user_id: this.userId ?? null,
      },
      ['latitude', 'longitude'],
    );
  }

  /** No saved id or a missing coordinate: such a place is not kept and sends no location. */
  get isUnknown(): boolean {
    if (this.latitude === undefined || this.latitude === null) return true;
    if (this.longitude === undefined || this.longitude === null) return true;
    return this.id === undefined || this.id === null || this.id === 'null';
  }
}
