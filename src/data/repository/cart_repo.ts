import type { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { query } from '../api/query';

/** The requests of the sale: the product lookup by code (the customer search, coupon check and order join it). */
export class CartRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The products whose code is `code`: a bare list of `CategoriesProduct`. */
  getProductFromScan(code: string): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/product/code/search${query({ product_code: code })}`);
  }
}
