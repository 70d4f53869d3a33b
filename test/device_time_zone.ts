import { afterEach } from 'vitest';

const zoneAtStart = process.env.TZ;

/**
 * Sets the device's time zone, as a phone's settings would, until the end of
 * the current test (Node follows `TZ` as soon as it changes).
 */
export function setDeviceTimeZone(zone: string): void {
  process.env.TZ = zone;
}

afterEach(() => {
  if (zoneAtStart === undefined) delete process.env.TZ;
  else process.env.TZ = zoneAtStart;
});
