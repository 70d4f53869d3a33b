import { orNull, readDouble, readIntLenient, readList, readRoot } from '../../../util/json_reader';
import type { Json } from '../../api/api_response';

/** The fields shared by the monthly expense and income entries. */
interface MonthEntry {
  totalAmount?: number;
  year?: number;
  month?: number;
}

/** "total_amount" a number or a numeric text; "year" and "month" whole numbers, as numbers or texts. */
function readMonthEntry(json: unknown): MonthEntry {
  const o = readRoot(json);
  return {
    totalAmount: readDouble(o, 'total_amount'),
    year: readIntLenient(o, 'year'),
    month: readIntLenient(o, 'month'),
  };
}

function monthEntryJson(entry: MonthEntry): { [key: string]: Json } {
  return { total_amount: orNull(entry.totalAmount), year: orNull(entry.year), month: orNull(entry.month) };
}

/** What the shop spent in one month of one year. */
export class YearWiseExpense implements MonthEntry {
  totalAmount?: number;
  year?: number;
  month?: number;

  constructor(init: MonthEntry = {}) {
    this.totalAmount = init.totalAmount;
    this.year = init.year;
    this.month = init.month;
  }

  static fromJson(json: unknown): YearWiseExpense {
    return new YearWiseExpense(readMonthEntry(json));
  }

  toJson(): { [key: string]: Json } {
    return monthEntryJson(this);
  }
}

/** What the shop took in in one month of one year. */
export class YearWiseIncome implements MonthEntry {
  totalAmount?: number;
  year?: number;
  month?: number;

  constructor(init: MonthEntry = {}) {
    this.totalAmount = init.totalAmount;
    this.year = init.year;
    this.month = init.month;
  }

  static fromJson(json: unknown): YearWiseIncome {
    return new YearWiseIncome(readMonthEntry(json));
  }

  toJson(): { [key: string]: Json } {
    return monthEntryJson(this);
  }
}

/** The reply of the dashboard's monthly chart: the expense entries, then the income entries. */
export class RevenueChartModel {
  yearWiseExpense?: YearWiseExpense[];
  yearWiseIncome?: YearWiseIncome[];

  constructor(init: { yearWiseExpense?: YearWiseExpense[]; yearWiseIncome?: YearWiseIncome[] } = {}) {
    this.yearWiseExpense = init.yearWiseExpense;
    this.yearWiseIncome = init.yearWiseIncome;
  }

  static fromJson(json: unknown): RevenueChartModel {
    const o = readRoot(json);
    return new RevenueChartModel({
      yearWiseExpense: readList(o, 'year_wise_expense', YearWiseExpense.fromJson),
      yearWiseIncome: readList(o, 'year_wise_income', YearWiseIncome.fromJson),
    });
  }

  /** Each list only when held. */
  toJson(): { [key: string]: Json } {
    const json: { [key: string]: Json } = {};
    if (this.yearWiseExpense) json.year_wise_expense = this.yearWiseExpense.map((e) => e.toJson());
    if (this.yearWiseIncome) json.year_wise_income = this.yearWiseIncome.map((e) => e.toJson());
    return json;
  }
}
