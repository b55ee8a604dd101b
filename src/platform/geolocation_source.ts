import { Geolocation } from '@capacitor/geolocation';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface Placemark {
  country?: string;
  administrativeArea?: string;
  locality?: string;
  street?: string;
}

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The phone's position and reverse geocoding. */
export interface GeolocationSource {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<Position>;
  /** Placemarks for a position, best first. */
  placemarks(position: Position): Promise<Placemark[]>;
}

function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

export class CapacitorGeolocationSource implements GeolocationSource {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      // The plugin throws while the phone's location service is off.
      return false;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  async currentPosition(): Promise<Position> {
    const p = await Geolocation.getCurrentPosition({ timeout: 15000 });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }

  async placemarks(): Promise<Placemark[]> {
    // No geocoder ships with the platform layer here.
    throw new Error('Reverse geocoding is not available');
  }
}

export class SimulatedGeolocationSource implements GeolocationSource {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What a request turns a denied permission into. */
  grantOnRequest = true;
  position: Position = { latitude: 22.5431, longitude: 114.0579 };
  placemark: Placemark | null = {
    country: 'China',
    administrativeArea: 'Guangdong',
    locality: 'Shenzhen',
    street: 'Keyuan Road 1',
  };
  geocodeDelayMs = 0;

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.permission === 'denied' && this.grantOnRequest) this.permission = 'granted';
    return this.permission;
  }

  async currentPosition(): Promise<Position> {
    return { ...this.position };
  }

  async placemarks(): Promise<Placemark[]> {
    if (this.geocodeDelayMs > 0) await new Promise((r) => setTimeout(r, this.geocodeDelayMs));
    return this.placemark ? [{ ...this.placemark }] : [];
  }
}
