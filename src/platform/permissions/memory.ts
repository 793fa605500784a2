// A location permission state held in memory, for web and tests. It grants by default, as a browser does
// before its own prompt; tests set the answers they need and read which settings pages were opened.
import type { LocationPermission, LocationPermissions } from './types';

export class MemoryLocationPermissions implements LocationPermissions {
  permission: LocationPermission = 'whileInUse';
  serviceEnabled = true;
  /** What opening a settings page answers. */
  settingsOpen = true;
  readonly opened: ('locationSettings' | 'appSettings')[] = [];

  async requestPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async openLocationSettings(): Promise<boolean> {
    this.opened.push('locationSettings');
    return this.settingsOpen;
  }

  async openAppSettings(): Promise<boolean> {
    this.opened.push('appSettings');
    return this.settingsOpen;
  }

  reset(): void {
    this.permission = 'whileInUse';
    this.serviceEnabled = true;
    this.settingsOpen = true;
    this.opened.length = 0;
  }
}

export const locationPermissions = new MemoryLocationPermissions();
