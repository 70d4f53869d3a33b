import type { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { query } from '../api/query';

/** Requests of the suppliers. */
export class SupplierRepo {
  constructor(readonly apiClient: ApiClient) {}

  getSupplierList(page: number, limit: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/supplier/list${query({ limit, offset: page })}`);
  }
}
