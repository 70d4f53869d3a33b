import type { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { type MultipartReply, postMultipart } from '../api/multipart';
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
    const path = update ? '/api/v1/brand/update' : '/api/v1/brand/store';
    return postMultipart(
      this.apiClient.baseUrl + path,
      token,
      [
        ['id', id === undefined ? 'null' : String(id)],
        ['name', name],
      ],
      image ? { field: 'image', file: image } : undefined,
      { fetch: this.apiClient.fetchFn },
    );
  }

  deleteBrand(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/brand/delete${query({ id })}`);
  }
}
