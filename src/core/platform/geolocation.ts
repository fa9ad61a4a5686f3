import { Capacitor } from '@capacitor/core';

// The device's position, asked once with high accuracy. A refused permission, a switched-off location
// service or a time-out all answer "no position": the caller then uses its own default.

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface GeolocationPort {
  currentPosition(): Promise<DevicePosition | null>;
}

const WAIT_MS = 10_000;

export class NativeGeolocation implements GeolocationPort {
  async currentPosition(): Promise<DevicePosition | null> {
    try {
      const { Geolocation } = await import('@capacitor/geolocation');
      const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: WAIT_MS });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    } catch {
      return null;
    }
  }
}

export class WebGeolocation implements GeolocationPort {
  currentPosition(): Promise<DevicePosition | null> {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return Promise.resolve(null);
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        (p) => {
          resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude });
        },
        () => {
          resolve(null);
        },
        { enableHighAccuracy: true, timeout: WAIT_MS },
      );
    });
  }
}

export class FakeGeolocation implements GeolocationPort {
  asked = 0;
  constructor(public position: DevicePosition | null = null) {}
  currentPosition(): Promise<DevicePosition | null> {
    this.asked += 1;
    return Promise.resolve(this.position);
  }
}

let port: GeolocationPort | null = null;

export function geolocationPort(): GeolocationPort {
  port ??= Capacitor.isNativePlatform() ? new NativeGeolocation() : new WebGeolocation();
  return port;
}

/** Tests put a fake in place (null restores the platform's). */
export function setGeolocationPort(next: GeolocationPort | null): void {
  port = next;
}
