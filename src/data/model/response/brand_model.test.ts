/*
 * Checks brand and unit records side by side: reading a page, writing a record back, and refusing
 * values of the wrong JSON type. Both kinds of page hold limit and offset as text, whichever form
 * the reply used.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../../../util/json_reader';
import { BrandModel, Brands } from './brand_model';
import { UnitModel, Units } from './unit_model';

const brandJson = {
  id: 3,
  name: 'بساتين - Basateen',
  image: 'basateen.svg',
  created_at: '2026-06-01T10:00:00.000000Z',
  updated_at: '2026-06-02T10:00:00.000000Z',
};
const unitJson = {
  id: 4,
  unit_type: 'علبة - box',
  created_at: '2026-06-01T07:00:00.000000Z',
  updated_at: '2026-06-01T07:00:00.000000Z',
};

describe('brand and unit records', () => {
  it('read a page and write each record back with its keys in order', () => {
    const brands = BrandModel.fromJson({ total: 1, limit: '10', offset: '1', brands: [brandJson] });
    expect(brands).toMatchObject({ total: 1, limit: '10', offset: '1' });
    expect(brands.brands?.[0]).toMatchObject({ id: 3, name: 'بساتين - Basateen', image: 'basateen.svg' });
    expect(brands.brands?.[0].toJson()).toEqual(brandJson);

    // Numbers are sent here where the brand page above sent texts: 100 must come out as "100" and
    // 1 as "1".
    const units = UnitModel.fromJson({ total: 1, limit: 100, offset: 1, units: [unitJson] });
    expect(units).toMatchObject({ limit: '100', offset: '1' });
    expect(units.units?.[0]).toMatchObject({ id: 4, unitType: 'علبة - box' });
    expect(units.units?.[0].toJson()).toEqual(unitJson);
  });

  // A missing list drops its key altogether, while a missing limit or offset keeps its key with
  // null.
  it('write a page without a list as its three keys, a missing value as null', () => {
    expect(new BrandModel({ total: 0 }).toJson()).toEqual({ total: 0, limit: null, offset: null });
    expect(new Units({ id: 1 }).toJson()).toEqual({
      id: 1,
      unit_type: null,
      created_at: null,
      updated_at: null,
    });
  });

  // Nothing is converted here: the id "3" is refused although it looks numeric, and so is a number
  // where a name belongs.
  it.each<[string, () => unknown]>([
    ['a brand id as text', () => Brands.fromJson({ ...brandJson, id: '3' })],
    ['a numeric brand name', () => Brands.fromJson({ ...brandJson, name: 7 })],
    ['a unit name that is no text', () => Units.fromJson({ ...unitJson, unit_type: 1 })],
    ['a unit list that is an object', () => UnitModel.fromJson({ total: 1, units: {} })],
  ])('do not read %s', (_, read) => {
    expect(readReply(read)).toBeUndefined();
  });
});
