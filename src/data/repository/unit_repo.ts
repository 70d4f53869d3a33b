import type { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { query } from '../api/query';

/** Requests of the units: the pages, the save and the deletion. */
export class UnitRepo {
  constructor(readonly apiClient: ApiClient) {}

  getUnitList(page: number, limit: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/unit/list${query({ limit, offset: page })}`);
  }

  /** A new unit goes with `id` null and "_method" "post" to the store path, an edit with "put" to the update path. */
  addUnit(unitName: string, id: number | undefined, update: boolean): Promise<ApiResponse> {
    const path = update ? '/api/v1/unit/update' : '/api/v1/unit/store';
    return this.apiClient.postData(path, {
      id: id ?? null,
      unit_type: unitName,
      _method: update ? 'put' : 'post',
    });
  }

  deleteUnit(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/unit/delete${query({ id })}`);
  }
}
