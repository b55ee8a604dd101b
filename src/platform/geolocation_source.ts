import { Geolocation } from '@capacitor/geolocation';
import { NativeGeocoder, type Address } from '@capgo/nativegeocoder';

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
  /** Placemarks for a position, best first, named in the given locale ("zh", "en_US"). */
  placemarks(position: Position, locale: string): Promise<Placemark[]>;
}

function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

/**
 * The placemark of a geocoder address. The street holds what lies below the city, district first, as a
 * full address line does: "南山区" + "科苑路" + "15号".
 */
export function placemarkOf(address: Partial<Address>): Placemark {
  const street = [address.subLocality, address.thoroughfare, address.subThoroughfare]
    .filter((part): part is string => !!part)
    .join(address.countryCode === 'CN' ? '' : ' ');
  return {
    country: address.countryName || undefined,
    administrativeArea: address.administrativeArea || undefined,
    locality: address.locality || undefined,
    street: street || undefined,
  };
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

  async placemarks(position: Position, locale: string): Promise<Placemark[]> {
    const { addresses } = await NativeGeocoder.reverseGeocode({
      latitude: position.latitude,
      longitude: position.longitude,
      useLocale: true,
      defaultLocale: locale,
      maxResults: 1,
    });
    return addresses.map(placemarkOf);
  }
}

export class SimulatedGeolocationSource implements GeolocationSource {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What a request turns a denied permission into. */
  grantOnRequest = true;
  position: Position = { latitude: 22.5431, longitude: 114.0579 };
  /** The answer of every lookup, as a geocoder gives it in Chinese: the street as a full address line. */
  placemark: Placemark | null = {
    country: '中国',
    administrativeArea: '广东省',
    locality: '深圳市',
    street: '广东省深圳市南山区科苑路15号',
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
