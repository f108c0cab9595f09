import type { LocationService, Position } from './location_service';

/** A device standing still at a set place; tests change `position` or make it fail. */
export class FakeLocation implements LocationService {
  serviceOn = true;
  position: Position | Error = { latitude: 36.8065, longitude: 10.1815 };
  requests = 0;

  async requestService(): Promise<boolean> {
    return this.serviceOn;
  }

  async getPosition(): Promise<Position> {
    this.requests += 1;
    if (this.position instanceof Error) throw this.position;
    return { ...this.position };
  }
}
