import type { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import type { MultipartReply } from '../api/multipart';
import { query } from '../api/query';
import type { Customers } from '../model/response/customer_model';
import { postPersonSave } from './person_save';

/** What a balance top-up sends. */
export interface BalanceTopUp {
  customerId: number;
  /** The receiving account; null when none is chosen (the dialog refuses that before sending). */
  accountId: number | null;
  amount: number;
  /** "yyyy-MM-d". */
  date: string;
  description: string;
}

/** The requests of the customers: pages, search, saves, deletion, balance top-up and a customer's orders. */
export class CustomerRepo {
  constructor(readonly apiClient: ApiClient) {}

  getCustomerList(page: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/customer/list${query({ limit: 10, offset: page })}`);
  }

  /** The same request as the sale's customer search; an empty name is sent empty. */
  searchCustomer(name: string): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/customer/search${query({ name })}`);
  }

  /** The customer save, with its opening balance when new (see `postPersonSave`). */
  addCustomer(
    customer: Customers,
    image: File | undefined,
    token: string,
    update: boolean,
  ): Promise<MultipartReply> {
    return postPersonSave(this.apiClient, '/api/v1/customer', {
      update,
      token,
      image,
      openingKey: 'balance',
      fields: [
        ['id', customer.id === undefined ? 'null' : String(customer.id)],
        ['name', customer.name ?? ''],
        ['mobile', customer.mobile ?? ''],
        ['email', customer.email ?? ''],
        ['state', customer.state ?? ''],
        ['city', customer.city ?? ''],
        ['zip_code', customer.zipCode ?? ''],
        ['address', customer.address ?? ''],
      ],
    });
  }

  deleteCustomer(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/customer/delete${query({ id })}`);
  }

  /** The JSON keys in this order: "customer_id", "amount", "account_id", "description", "date". */
  updateCustomerBalance(topUp: BalanceTopUp): Promise<ApiResponse> {
    return this.apiClient.postData('/api/v1/customer/update/balance', {
      customer_id: topUp.customerId,
      amount: topUp.amount,
      account_id: topUp.accountId,
      description: topUp.description,
      date: topUp.date,
    });
  }

  getCustomerWiseOrderList(customerId: number, page: number): Promise<ApiResponse> {
    return this.apiClient.getData(
      `/api/v1/pos/customer/orders${query({ customer_id: customerId, limit: 10, offset: page })}`,
    );
  }
}
