/*
 * Pins down both halves of `DateConverter`: which texts parse and to which instant, and how an
 * instant reads as a solar date on the device. The parsing cases compare UTC strings, so they hold
 * in whatever zone the tests run; the display cases set a zone first, because the converter reads
 * the date's local fields.
 */
import { describe, expect, it } from 'vitest';
import { setDeviceTimeZone } from '../../test/device_time_zone';
import { DateConverter } from './date_converter';

describe('isoStringToLocalDate', () => {
  // The fraction is cut or padded to three digits: ".5" becomes 500 ms, ".04" 40 ms and ".123456"
  // 123 ms. An offset is subtracted, so 19:00 at "-05" is midnight UTC of the next day.
  it.each([
    ['2023-03-21T00:00:00.000Z', '2023-03-21T00:00:00.000Z'],
    ['2023-03-21T00:00:00.000000Z', '2023-03-21T00:00:00.000Z'],
    ['2023-03-21T00:00:00.000', '2023-03-21T00:00:00.000Z'],
    ['2023-03-21T10:20:30.5Z', '2023-03-21T10:20:30.500Z'],
    ['2023-03-21T10:20:30.500000Z', '2023-03-21T10:20:30.500Z'],
    ['2023-03-21T10:20:30.123456Z', '2023-03-21T10:20:30.123Z'],
    ['2023-3-5T1:2:3.04Z', '2023-03-05T01:02:03.040Z'],
    ['2023-03-21T03:30:00.000+03:30', '2023-03-21T00:00:00.000Z'],
    ['2023-03-21T03:30:00.000+0330', '2023-03-21T00:00:00.000Z'],
    ['2023-03-20T19:00:00.000-05', '2023-03-21T00:00:00.000Z'],
    ['2023-03-21T00:00:00.000 UTC', '2023-03-21T00:00:00.000Z'],
    ['0099-01-01T00:00:00.000Z', '0099-01-01T00:00:00.000Z'],
  ])('%s is the instant %s', (text, instant) => {
    expect(DateConverter.isoStringToLocalDate(text)?.toISOString()).toBe(instant);
  });

  // The pattern demands a "T" and a fraction, so "00:00:00Z" fails. 31 April rolls over to 1 May,
  // which the month check catches.
  it.each([
    '',
    'yesterday',
    '2023-03-21',
    '2023-03-21T00:00:00Z',
    '2023-03-21 00:00:00.000',
    '2023-13-01T00:00:00.000Z',
    '2023-04-31T00:00:00.000Z',
    '2023-02-29T00:00:00.000Z',
    '2023-03-21T24:00:00.000Z',
    '2023-03-21T00:60:00.000Z',
    '2023-03-21T00:00:00.000+3',
    '2023-03-21T00:00:00.000+25:00',
  ])('%j cannot be read', (text) => {
    expect(DateConverter.isoStringToLocalDate(text)).toBeUndefined();
  });
});

describe('dateTimeStringToMonthAndTime', () => {
  // 20:30 UTC is midnight in Tehran (+03:30), already 1 1 1402. The solar year 1403 is a leap
  // year, hence its day 30 12.
  it.each([
    ['2023-03-21T00:00:00.000000Z', 'UTC', '1 1 1402 00:00'],
    ['2023-03-20T23:59:00.000Z', 'UTC', '29 12 1401 23:59'],
    ['2024-03-20T00:00:00.000Z', 'UTC', '1 1 1403 00:00'],
    ['2025-03-20T12:00:00.000Z', 'UTC', '30 12 1403 12:00'],
    ['2025-03-21T08:05:00.000Z', 'UTC', '1 1 1404 08:05'],
    ['2023-12-22T00:00:00.000Z', 'UTC', '1 10 1402 00:00'],
    ['2023-03-20T20:30:00.000Z', 'Asia/Tehran', '1 1 1402 00:00'],
    ['2023-03-21T00:00:00.000Z', 'America/New_York', '29 12 1401 20:00'],
    ['2023-03-21T03:30:00.000+03:30', 'UTC', '1 1 1402 00:00'],
    ['2023-03-20T21:00:00.000Z', 'Asia/Riyadh', '1 1 1402 00:00'],
  ])('%s on a device in %s shows %s', (text, zone, shown) => {
    setDeviceTimeZone(zone);
    expect(DateConverter.dateTimeStringToMonthAndTime(text)).toBe(shown);
  });

  it('follows the device when its zone changes', () => {
    setDeviceTimeZone('UTC');
    expect(DateConverter.dateTimeStringToMonthAndTime('2023-03-21T00:00:00.000Z')).toBe('1 1 1402 00:00');
    setDeviceTimeZone('America/New_York');
    expect(DateConverter.dateTimeStringToMonthAndTime('2023-03-21T00:00:00.000Z')).toBe('29 12 1401 20:00');
  });

  it.each(['not a date', '2023-02-30T00:00:00.000Z'])('shows %j as it came', (text) => {
    expect(DateConverter.dateTimeStringToMonthAndTime(text)).toBe(text);
  });
});
