import type { ApiClient } from '../api/api_client';
import type { ApiResponse, Json } from '../api/api_response';
import { query } from '../api/query';
import type { Coupons } from '../model/response/coupon_model';

/** The coupon requests of the back office: the paged list, saves, deletion and the status switch. */
export class CouponRepo {
  constructor(readonly apiClient: ApiClient) {}

  getCouponList(page: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/coupon/list${query({ limit: 10, offset: page })}`);
  }

  /**
   * Stores a new coupon (`update` false) or updates one. The body carries the
   * coupon's own keys in the backend's order, none as null, then "_method".
   */
  addNewCoupon(coupon: Coupons, update: boolean): Promise<ApiResponse> {
    const { status: _status, created_at: _created, updated_at: _updated, ...fields } = coupon.toJson();
    const body: { [key: string]: Json } = { ...fields, _method: update ? 'put' : 'post' };
    return this.apiClient.postData(update ? '/api/v1/coupon/update' : '/api/v1/coupon/store', body);
  }

  deleteCoupon(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/coupon/delete${query({ id })}`);
  }

  /** `status` 1 switches the coupon on, 0 off. */
  toggleCouponStatus(id: number, status: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/coupon/status${query({ id, status })}`);
  }
}
