import type { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { type MultipartReply, postRecordSave } from '../api/multipart';
import { query } from '../api/query';

/** Requests of the brands: the pages, the save with a picture and the deletion. */
export class BrandRepo {
  constructor(readonly apiClient: ApiClient) {}

  getBrandList(page: number, limit: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/brand/list${query({ limit, offset: page })}`);
  }

  /**
   * The brand save, sent as multipart outside the client: only the bearer
   * token as header, the text parts "id" ("null" for a new brand) and
   * "name", then the picked image, if any, as the file part "image". An edit
   * goes to the update path.
   */
  addBrand(
    name: string,
    id: number | undefined,
    image: File | undefined,
    token: string,
    update: boolean,
  ): Promise<MultipartReply> {
    const fields: [string, string][] = [
      ['id', id === undefined ? 'null' : String(id)],
      ['name', name],
    ];
    return postRecordSave(this.apiClient, '/api/v1/brand', { update, token, fields, image });
  }

  deleteBrand(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/brand/delete${query({ id })}`);
  }
}
