import type { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { query } from '../api/query';

/** The requests of the placed orders: the shop's order list and one order's invoice. */
export class OrderRepo {
  constructor(readonly apiClient: ApiClient) {}

  getOrderList(page: string): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/pos/order/list${query({ limit: 10, offset: page })}`);
  }

  getInvoiceData(orderId: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/pos/invoice${query({ order_id: orderId })}`);
  }
}
