import { orNull, readDouble, readObject, readRoot } from '../../../util/json_reader';
import type { Json } from '../../api/api_response';

/** The dashboard's four figures; each is unset when the reply leaves it out. */
export class RevenueSummary {
  totalIncome?: number;
  totalExpense?: number;
  totalPayable?: number;
  totalReceivable?: number;

  constructor(
    init: Partial<
      Pick<RevenueSummary, 'totalIncome' | 'totalExpense' | 'totalPayable' | 'totalReceivable'>
    > = {},
  ) {
    this.totalIncome = init.totalIncome;
    this.totalExpense = init.totalExpense;
    this.totalPayable = init.totalPayable;
    this.totalReceivable = init.totalReceivable;
  }

  /** Each figure is a number or a numeric text; any other value makes the reply unreadable. */
  static fromJson(json: unknown): RevenueSummary {
    const o = readRoot(json);
    return new RevenueSummary({
      totalIncome: readDouble(o, 'totalIncome'),
      totalExpense: readDouble(o, 'totalExpense'),
      totalPayable: readDouble(o, 'totalPayable'),
      totalReceivable: readDouble(o, 'totalReceivable'),
    });
  }

  toJson(): { [key: string]: Json } {
    return {
      totalIncome: orNull(this.totalIncome),
      totalExpense: orNull(this.totalExpense),
      totalPayable: orNull(this.totalPayable),
      totalReceivable: orNull(this.totalReceivable),
    };
  }
}

/** The reply of the revenue summary request. */
export class RevenueModel {
  revenueSummary?: RevenueSummary;

  constructor(revenueSummary?: RevenueSummary) {
    this.revenueSummary = revenueSummary;
  }

  static fromJson(json: unknown): RevenueModel {
    return new RevenueModel(readObject(readRoot(json), 'revenueSummary', RevenueSummary.fromJson));
  }

  toJson(): { [key: string]: Json } {
    return this.revenueSummary === undefined ? {} : { revenueSummary: this.revenueSummary.toJson() };
  }
}
