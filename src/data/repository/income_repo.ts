import type { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { query } from '../api/query';
import type { Incomes } from '../model/response/income_model';

/** Requests of the incomes: pages, the filter by days and a new income. */
export class IncomeRepo {
  constructor(readonly apiClient: ApiClient) {}

  getIncomeList(page: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/income/list${query({ limit: 10, offset: page })}`);
  }

  /** Every income between the two days ("yyyy-MM-d"), in one reply. */
  getIncomesFilter(from: string, to: string): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/income/filter${query({ from, to })}`);
  }

  /**
   * A new income into the record's account, with its amount, description and
   * date ("yyyy-MM-dd"); the JSON keys in this order: "account_id", "amount",
   * "description", "date".
   */
  addNewIncome(income: Incomes): Promise<ApiResponse> {
    return this.apiClient.postData('/api/v1/income/store', {
      account_id: income.accountId ?? null,
      amount: income.amount ?? 0,
      description: income.description ?? '',
      date: income.date ?? '',
    });
  }
}
