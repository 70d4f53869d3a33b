import type { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { query } from '../api/query';
import type { Expenses } from '../model/response/expense_model';

/** Requests of the expenses: pages, the filter by days and a new expense. */
export class ExpenseRepo {
  constructor(readonly apiClient: ApiClient) {}

  getExpenseList(page: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/transaction/exp/list${query({ limit: 10, offset: page })}`);
  }

  /** Every expense between the two days ("yyyy-MM-d"), in one reply. */
  getExpenseFilter(from: string, to: string): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/transaction/expense/search${query({ from, to })}`);
  }

  /**
   * A new expense from the record's account, amount, description and date
   * ("yyyy-MM-dd"); the JSON keys in this order: "id" (null), "account_id",
   * "amount", "description", "date".
   */
  addNewExpense(expense: Expenses): Promise<ApiResponse> {
    return this.apiClient.postData('/api/v1/transaction/expense', {
      id: null,
      account_id: expense.accountId ?? null,
      amount: expense.amount,
      description: expense.description ?? '',
      date: expense.date ?? '',
    });
  }
}
