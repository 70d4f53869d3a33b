/*
 * Checks reading and writing of the revenue summary, nested under one key of the reply. It
 * separates a reply without a summary, which is valid, from one whose summary or figures cannot be
 * read.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../../../util/json_reader';
import { RevenueModel, type RevenueSummary } from './revenue_model';

describe('RevenueModel', () => {
  // The third column has three meanings: an object lists expected figures, null means the reply is
  // read but holds no summary, and undefined means reading fails as a whole.
  it.each<[string, unknown, Partial<RevenueSummary> | null | undefined]>([
    [
      'numbers and numeric texts',
      {
        revenueSummary: { totalIncome: 1200, totalExpense: '300.5', totalPayable: 0, totalReceivable: '-20' },
      },
      { totalIncome: 1200, totalExpense: 300.5, totalPayable: 0, totalReceivable: -20 },
    ],
    [
      'absent figures stay unset',
      { revenueSummary: { totalIncome: 5 } },
      { totalIncome: 5, totalExpense: undefined },
    ],
    ['no summary', {}, null],
    ['a null summary', { revenueSummary: null }, null],
    ['a figure text without a number', { revenueSummary: { totalIncome: 'much' } }, undefined],
    ['a summary that is a list', { revenueSummary: [1, 2] }, undefined],
  ])('%s', (_, json, expected) => {
    const model = readReply(() => RevenueModel.fromJson(json));
    if (expected === undefined) expect(model).toBeUndefined();
    else if (expected === null) expect(model?.revenueSummary).toBeUndefined();
    else expect(model?.revenueSummary).toMatchObject(expected);
  });

  it('writes the four figures in order, and the summary only when held', () => {
    // Two figures, given in reverse order, show that the writer sets the order and fills the
    // missing ones with null.
    const model = RevenueModel.fromJson({ revenueSummary: { totalReceivable: 1, totalIncome: 2 } });
    expect(model.toJson()).toEqual({
      revenueSummary: { totalIncome: 2, totalExpense: null, totalPayable: null, totalReceivable: 1 },
    });
    // toEqual on objects ignores key order, so the order needs this comparison of key arrays.
    expect(Object.keys((model.toJson().revenueSummary ?? {}) as object)).toEqual([
      'totalIncome',
      'totalExpense',
      'totalPayable',
      'totalReceivable',
    ]);
    expect(new RevenueModel().toJson()).toEqual({});
  });
});
