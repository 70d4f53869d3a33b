/*
 * Checks category records and their pages, both read from reply JSON and written back.
 * Single-record cases overlay changes on the shared sample category, while page cases embed it in
 * a list. An unreadable value anywhere in the input is expected to give undefined for the whole
 * read.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../../../util/json_reader';
import { categoryJson } from './category_fixture';
import { Categories, CategoryModel } from './category_model';

const read = (changes: Record<string, unknown>) =>
  readReply(() => Categories.fromJson({ ...categoryJson, ...changes }));

describe('Categories', () => {
  // Parent, position and status may come as whole-number texts, so "3" reads as 3. When absent
  // they stay undefined rather than becoming 0, which is a value of its own in the sample's
  // `parent_id`.
  it.each<[string, Record<string, unknown>, Partial<Categories>]>([
    [
      'a full category',
      {},
      { id: 4, name: 'مشروبات', parentId: 0, position: 1, status: 1, createdAt: categoryJson.created_at },
    ],
    [
      'whole numbers as texts',
      { parent_id: '3', position: '2', status: '0' },
      { parentId: 3, position: 2, status: 0 },
    ],
    ['absent numbers', { parent_id: undefined, status: null }, { parentId: undefined, status: undefined }],
    ['no image', { image: null }, { image: undefined }],
  ])('reads %s', (_, changes, expected) => {
    expect(read(changes)).toMatchObject(expected);
  });

  // The id is stricter than the other numbers: "4" is refused here, although the same form is
  // accepted for `position`. A fraction such as 1.5 is refused, not rounded.
  it.each<[string, Record<string, unknown>]>([
    ['an id as text', { id: '4' }],
    ['a status that is no whole number', { status: 'on' }],
    ['a real position', { position: 1.5 }],
    ['a numeric name', { name: 5 }],
  ])('does not read %s', (_, changes) => {
    expect(read(changes)).toBeUndefined();
  });

  it('writes the eight keys in reading order, a missing value as null', () => {
    expect(Object.keys(Categories.fromJson(categoryJson).toJson())).toEqual(Object.keys(categoryJson));
    expect(new Categories({ id: 1 }).toJson()).toMatchObject({ id: 1, name: null, updated_at: null });
  });
});

describe('CategoryModel', () => {
  // A page without a list is readable and leaves `categories` undefined, but an object in place of
  // the list is not taken as empty.
  it.each<[string, unknown, Partial<CategoryModel> | undefined]>([
    [
      'a page',
      { total: 1, limit: '10', offset: '1', categories: [categoryJson] },
      { total: 1, limit: '10', offset: '1' },
    ],
    [
      'numeric limit and offset, no list',
      { total: 0, limit: 10, offset: 1 },
      { limit: '10', categories: undefined },
    ],
    ['a bad category', { total: 1, categories: [{ id: 'x' }] }, undefined],
    ['categories that are an object', { categories: {} }, undefined],
  ])('%s', (_, json, expected) => {
    const page = readReply(() => CategoryModel.fromJson(json));
    if (expected === undefined) expect(page).toBeUndefined();
    else expect(page).toMatchObject(expected);
  });

  it('writes total, limit, offset, then the list when held', () => {
    // The list comes first in this input and last in the output, so the order is the writer's own.
    const page = CategoryModel.fromJson({ categories: [categoryJson], offset: '1', limit: '10', total: 1 });
    expect(Object.keys(page.toJson())).toEqual(['total', 'limit', 'offset', 'categories']);
    expect(Object.keys(new CategoryModel().toJson())).toEqual(['total', 'limit', 'offset']);
  });
});
