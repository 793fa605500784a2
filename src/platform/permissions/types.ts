/** The answer to a location permission request. */
export type LocationPermission =
  | 'whileInUse'
  | 'always'
  | 'denied'
  | 'deniedForever'
  /** The platform could not tell. */
  | 'unableToDetermine';

export interface LocationPermissions {
  /** Asks for the location permission; the system asks the user when it needs to. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** Opens the system's location settings; false when they could not be opened. */
  openLocationSettings(): Promise<boolean>;
  /** Opens the app's page of the system settings; false when it could not be opened. */
  openAppSettings(): Promise<boolean>;
}
