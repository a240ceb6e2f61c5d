export type DeviceInfoFacility = {
  /** The installed app version text, as the platform reports it. */
  getVersion(): string;
  /** "android", "ios" or "web". */
  getPlatformName(): string;
  /** A stable identifier of this device (or browser profile). */
  getUniqueId(): Promise<string>;
};
