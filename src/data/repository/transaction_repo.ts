import type { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { requestDownloadTicket } from '../api/download_ticket';
import { type QueryValue, query } from '../api/query';
import type { Transfers } from '../model/response/transaction_model';

/** The filter of the transaction list, as it is sent. */
export interface TransactionFilter {
  /** "yyyy-MM-d". */
  from: string;
  to: string;
  /** 0 for every account. */
  accountId: number;
  /** The type's name; empty for every type. */
  typeName: string;
  /** Set in a customer's transaction list: the filter stays within that customer. */
  customerId?: number;
}

/** What the export link carries: each date only when set, the account and type, the customer when there is one. */
export interface TransactionExport {
  from?: string;
  to?: string;
  accountId: number;
  typeName: string;
  customerId?: number;
}

/** The requests of the money transactions: the paying accounts, the lists, the types, the export and the transfers. */
export class TransactionRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The first ten transfer accounts, an `AccountModel` page; only that page is ever asked for. */
  getTransactionAccountList(): Promise<ApiResponse> {
    return this.apiClient.getData(
      `/api/v1/transaction/transfer/accounts${query({ limit: '10', offset: '1' })}`,
    );
  }

  getTransactionList(page: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/transaction/transfer-list${query({ limit: 10, offset: page })}`);
  }

  getTransactionFilter(filter: TransactionFilter, page: number): Promise<ApiResponse> {
    const entries: [string, QueryValue][] = [
      ['from', filter.from],
      ['to', filter.to],
      ['account_id', filter.accountId],
      ['tran_type', filter.typeName],
      ['limit', 10],
      ['offset', page],
    ];
    if (filter.customerId !== undefined) entries.push(['customer_id', filter.customerId]);
    return this.apiClient.getData(`/api/v1/transaction/filter${query(entries)}`);
  }

  getCustomerWiseTransactionList(customerId: number, page: number): Promise<ApiResponse> {
    return this.apiClient.getData(
      `/api/v1/customer/transaction${query({ customer_id: customerId, limit: 10, offset: page })}`,
    );
  }

  getTransactionTypeList(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/transaction/types');
  }

  /** The address of the spreadsheet of the transactions the export names (without its ticket). */
  exportLink(exported: TransactionExport): string {
    const entries: [string, QueryValue][] = [];
    if (exported.from !== undefined) entries.push(['from', exported.from]);
    if (exported.to !== undefined) entries.push(['to', exported.to]);
    entries.push(['account_id', exported.accountId], ['transaction_type', exported.typeName]);
    if (exported.customerId !== undefined) entries.push(['customer_id', exported.customerId]);
    return `${this.apiClient.baseUrl}/api/v1/transaction/transfer/export${query(entries)}`;
  }

  /**
   * A fund transfer of the record's amount, description and date
   * ("yyyy-MM-dd"); the JSON keys in this order: "account_from_id",
   * "account_to_id", "amount", "description", "date".
   */
  addNewTransaction(transfer: Transfers, fromId: number | null, toId: number | null): Promise<ApiResponse> {
    return this.apiClient.postData('/api/v1/transaction/fund/transfer', {
      account_from_id: fromId,
      account_to_id: toId,
      amount: transfer.amount,
      description: transfer.description ?? '',
      date: transfer.date ?? '',
    });
  }

  getDownloadTicket(link: string): Promise<ApiResponse> {
    return requestDownloadTicket(this.apiClient, link);
  }
}
