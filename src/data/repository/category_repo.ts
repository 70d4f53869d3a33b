import type { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { type MultipartReply, postRecordSave } from '../api/multipart';
import { query } from '../api/query';

/** Requests of categories and sub-categories, and of the products the items picker shows. */
export class CategoryRepo {
  constructor(readonly apiClient: ApiClient) {}

  getCategoryList(page: number, limit: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/category/list${query({ limit, offset: page })}`);
  }

  getSubCategoryList(page: number, categoryId: number): Promise<ApiResponse> {
    return this.apiClient.getData(
      `/api/v1/sub/category/list${query({ limit: '10', offset: page, category_id: categoryId })}`,
    );
  }

  /**
   * The category save, sent as multipart outside the client: only the bearer
   * token as header, the text parts "id" ("null" for a new category) and
   * "name", then the picked image, if any, as the file part "image". Gives
   * up after two minutes.
   */
  async addCategory(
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
    return postRecordSave(this.apiClient, '/api/v1/category', { update, token, fields, image });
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
    return this.apiClient.getData(`/api/v1/category/delete${query({ id })}`);
  }

  /** `status` 1 switches the category on, 0 off. */
  categoryStatusOnOff(id: number, status: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/category/status${query({ id, status })}`);
  }

  getCategoryWiseProductList(categoryId: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/product/category-wise${query({ category_id: categoryId })}`);
  }

  searchProduct(name: string): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/product/search${query({ name })}`);
  }
}
