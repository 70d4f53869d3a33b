/*
 * Checks the sub-category page, whose limit and offset are required and become numbers, and whose
 * entries are built by the category reader. A missing or non-numeric page field, or one bad entry,
 * makes the whole page unreadable.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../../../util/json_reader';
import { categoryJson } from './category_fixture';
import { SubCategories, SubCategoryModel } from './sub_category_model';

/**
 * The parent id is a text here, so the later expectation of the number 4 also covers its
 * conversion.
 */
const subJson = { ...categoryJson, id: 9, parent_id: '4' };

describe('SubCategoryModel', () => {
  it.each<[string, unknown, Partial<SubCategoryModel> | undefined]>([
    [
      'a page with text limit and offset',
      { total: 1, limit: '10', offset: '2', subCategories: [subJson] },
      { limit: 10, offset: 2 },
    ],
    [
      'numeric limit and offset',
      { total: 1, limit: 10, offset: 1 },
      { limit: 10, offset: 1, subCategories: undefined },
    ],
    ['no limit', { total: 1, offset: '1' }, undefined],
    ['an offset that is no whole number', { total: 1, limit: '10', offset: 'first' }, undefined],
    [
      'a bad sub-category',
      { total: 1, limit: '10', offset: '1', subCategories: [{ ...subJson, id: 'x' }] },
      undefined,
    ],
  ])('%s', (_, json, expected) => {
    const page = readReply(() => SubCategoryModel.fromJson(json));
    if (expected === undefined) expect(page).toBeUndefined();
    else expect(page).toMatchObject(expected);
  });

  it('reads sub-categories with the category reader', () => {
    const page = SubCategoryModel.fromJson({ total: 1, limit: '10', offset: '1', subCategories: [subJson] });
    // SubCategories is the Categories class exported under a second name, so the instances built
    // by Categories.fromJson pass this check.
    expect(page.subCategories?.[0]).toBeInstanceOf(SubCategories);
    expect(page.subCategories?.[0]).toMatchObject({ id: 9, parentId: 4 });
  });

  it('writes total, limit, offset as integers, then the list when held', () => {
    const json = SubCategoryModel.fromJson({
      subCategories: [subJson],
      offset: '1',
      limit: '10',
      total: 1,
    }).toJson();
    expect(Object.keys(json)).toEqual(['total', 'limit', 'offset', 'subCategories']);
    // The limit came in as the text "10" and goes out as the number 10; the text form is not kept.
    expect(json).toMatchObject({ limit: 10, offset: 1 });
    // The total is not given yet its key is still written, while the list's key is left out.
    expect(Object.keys(new SubCategoryModel({ limit: 10, offset: 1 }).toJson())).toEqual([
      'total',
      'limit',
      'offset',
    ]);
  });
});
