import type { ApiClient } from '../api/api_client';
import { type ApiResponse, failureResponse } from '../api/api_response';

/**
 * What a multipart save hands back: the backend's reply as it came, or the
 * failure reply when nothing came back (no connection, a file that could not
 * be read).
 */
export type MultipartReply = Response | ApiResponse;

/** True when the save got no reply at all. */
export function isTransportFailure(reply: MultipartReply): reply is ApiResponse {
  return 'statusCode' in reply;
}

/** The last part of a path, after its last "/" or "\". */
function baseName(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1];
}

/** Requests of categories and sub-categories, and of the products the items picker shows. */
export class CategoryRepo {
  private readonly fetchFn: typeof fetch;

  constructor(
    readonly apiClient: ApiClient,
    fetchFn?: typeof fetch,
  ) {
    this.fetchFn = fetchFn ?? ((input, init) => fetch(input, init));
  }

  getCategoryList(page: number, limit: number): Promise<ApiResponse> {
    const query = new URLSearchParams({ limit: String(limit), offset: String(page) });
    return this.apiClient.getData(`/api/v1/category/list?${query}`);
  }

  getSubCategoryList(page: number, categoryId: number): Promise<ApiResponse> {
    const query = new URLSearchParams({ limit: '10', offset: String(page), category_id: String(categoryId) });
    return this.apiClient.getData(`/api/v1/sub/category/list?${query}`);
  }

  /**
   * The category save, sent as multipart outside the client: only the bearer
   * token as header, the text parts "id" ("null" for a new category) and
   * "name", then the picked image, if any, as the file part "image". No
   * time-out.
   */
  async addCategory(
    name: string,
    id: number | undefined,
    image: File | undefined,
    token: string,
    update: boolean,
  ): Promise<MultipartReply> {
    const path = update ? '/api/v1/category/update' : '/api/v1/category/store';
    try {
      const form = new FormData();
      form.append('id', id === undefined ? 'null' : String(id));
      form.append('name', name);
      if (image) {
        const bytes = await image.arrayBuffer();
        form.append('image', new Blob([bytes], { type: 'application/octet-stream' }), baseName(image.name));
      }
      return await this.fetchFn(this.apiClient.baseUrl + path, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
        cache: 'no-store',
      });
    } catch {
      return failureResponse();
    }
  }

  addSubCategory(
    name: string,
    parentId: number,
    id: number | undefined,
    update: boolean,
  ): Promise<ApiResponse> {
    const path = update ? '/api/v1/sub/category/update' : '/api/v1/sub/category/store';
    return this.apiClient.postData(path, { name, parent_id: parentId, id: id ?? null });
  }

  /** Deletes a category or a sub-category alike. */
  deleteCategory(id: number): Promise<ApiResponse> {
    const query = new URLSearchParams({ id: String(id) });
    return this.apiClient.getData(`/api/v1/category/delete?${query}`);
  }

  /** `status` 1 switches the category on, 0 off. */
  categoryStatusOnOff(id: number, status: number): Promise<ApiResponse> {
    const query = new URLSearchParams({ id: String(id), status: String(status) });
    return this.apiClient.getData(`/api/v1/category/status?${query}`);
  }

  getCategoryWiseProductList(categoryId: number): Promise<ApiResponse> {
    const query = new URLSearchParams({ category_id: String(categoryId) });
    return this.apiClient.getData(`/api/v1/product/category-wise?${query}`);
  }

  searchProduct(name: string): Promise<ApiResponse> {
    const query = new URLSearchParams({ name });
    return this.apiClient.getData(`/api/v1/product/search?${query}`);
  }
}
