import type { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { query } from '../api/query';
import type { Accounts } from '../model/response/account_model';

/** The requests of the money accounts and of the dashboard's monthly chart. */
export class AccountRepo {
  constructor(readonly apiClient: ApiClient) {}

  getAccountList(page: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/account/list${query({ limit: 10, offset: page })}`);
  }

  /** The accounts whose name holds the text; an empty text is sent too. */
  searchAccount(name: string): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/account/search${query({ name })}`);
  }

  /**
   * Saves a new account (`update` false) or an edited one. The balance goes
   * only with a new account: an edit never overwrites the balance that the
   * account's movements have made.
   */
  addAccount(account: Accounts, update: boolean): Promise<ApiResponse> {
    const body: Record<string, unknown> = {
      id: account.id ?? null,
      account: account.account ?? null,
      description: account.description ?? null,
    };
    if (!update) body.balance = account.balance ?? 0;
    body.account_number = account.accountNumber ?? null;
    return this.apiClient.postData(update ? '/api/v1/account/update' : '/api/v1/account/save', body);
  }

  deleteAccountId(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/account/delete${query({ id })}`);
  }

  /** The monthly income and expense of the dashboard's chart. */
  getRevenueChartData(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/dashboard/monthly/revenue');
  }
}
