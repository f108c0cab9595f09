export interface Position {
  latitude?: number | null;
  longitude?: number | null;
}

/** The device's position service. */
export interface LocationService {
  /** Asks the user to switch the location service on (and to allow it); answers whether it is on. */
  requestService(): Promise<boolean>;
  /** The current position; fails when it cannot be had. */
  getPosition(): Promise<Position>;
}
