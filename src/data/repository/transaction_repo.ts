import type { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { query } from '../api/query';

/** The requests of the money transactions: so far the paying accounts. */
export class TransactionRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The first ten transfer accounts, an `AccountModel` page; only that page is ever asked for. */
  getTransactionAccountList(): Promise<ApiResponse> {
    return this.apiClient.getData(
      `/api/v1/transaction/transfer/accounts${query({ limit: '10', offset: '1' })}`,
    );
  }
}
