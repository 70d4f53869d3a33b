import { numberText } from '../../helper/number_text';
import type { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { query } from '../api/query';
import type { PlaceOrderBody } from '../model/body/place_order_body';

/** The requests of the sale: the product lookup by code, the customer search, the coupon check and the order. */
export class CartRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The products whose code is `code`: a bare list of `CategoriesProduct`. */
  getProductFromScan(code: string): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/product/code/search${query({ product_code: code })}`);
  }

  /** The customers whose name matches; an empty name is sent empty. */
  customerSearch(name: string): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/customer/search${query({ name })}`);
  }

  /** Checks a coupon for a customer and an order amount (written as a decimal: 600 -> "600.0"). */
  getCouponDiscount(code: string, userId: number, orderAmount: number): Promise<ApiResponse> {
    return this.apiClient.getData(
      `/api/v1/coupon/check${query({ code, user_id: userId, order_amount: numberText(orderAmount) })}`,
    );
  }

  placeOrder(body: PlaceOrderBody): Promise<ApiResponse> {
    return this.apiClient.postData('/api/v1/pos/place/order', body.toJson());
  }
}
