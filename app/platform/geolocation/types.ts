export type GeoPosition = {latitude: number; longitude: number};

export type PositionRequest = {
  enableHighAccuracy: boolean;
  /** Milliseconds before the request fails. */
  timeout: number;
  /** Android location updates: interval and fastest interval in milliseconds. */
  interval?: number;
  fastestInterval?: number;
};

export type GeolocationFacility = {
  /**
   * On Android asks the customer to allow and enable location when needed; resolves false when that is
   * refused or fails. Elsewhere resolves true at once (the position request asks for itself).
   */
  requestEnable(): Promise<boolean>;
  /** The current position; fails when it cannot be had in time. */
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
};
