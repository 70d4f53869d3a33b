import { numberText } from '../../helper/number_text';
import type { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { requestDownloadTicket } from '../api/download_ticket';
import { type MultipartReply, postMultipart, postRecordSave } from '../api/multipart';
import { query } from '../api/query';
import type { Products } from '../model/response/product_model';

/** The ids a product save sends beside the product itself. */
export interface ProductSaveIds {
  /** The category id as the form chose it (text). */
  categoryId: string;
  /** The sub-category id as text; "null" when none. */
  subCategoryId: string;
  /** 0 when no brand is chosen. */
  brandId: number;
  /** 0 when no supplier is chosen. */
  supplierId: number;
}

/** The requests of the catalogue's products: pages, the low-stock list, search, saves, stock and import. */
export class ProductRepo {
  constructor(readonly apiClient: ApiClient) {}

  getProductList(page: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/product/list${query({ limit: 10, offset: page })}`);
  }

  getLimitedStockProductList(page: number): Promise<ApiResponse> {
    return this.apiClient.getData(
      `/api/v1/dashboard/product/limited-stock${query({ limit: 10, offset: page })}`,
    );
  }

  /** The same request as the items picker's search: the name as typed, an empty one too. */
  searchProduct(name: string): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/product/search${query({ name })}`);
  }

  deleteProduct(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/product/delete${query({ id })}`);
  }

  /** Sets the stock: `quantity` is the new total, not the change. */
  updateProductQuantity(id: number, quantity: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/dashboard/quantity/increase${query({ id, quantity })}`);
  }

  /** A download ticket for `link`, opened in an outside application, which cannot send the token. */
  getDownloadTicket(link: string): Promise<ApiResponse> {
    return requestDownloadTicket(this.apiClient, link);
  }

  /** The link of the product export spreadsheet, handed to an outside application. */
  exportLink(): string {
    return `${this.apiClient.baseUrl}/api/v1/product/export`;
  }

  /** The link of the printable sheet of `quantity` barcode labels of a product. */
  barCodeLink(id: number, quantity: number): string {
    return `${this.apiClient.baseUrl}/api/v1/product/barcode/generate${query({ id, quantity })}`;
  }

  downloadSampleFile(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/product/download/excel/sample');
  }

  /**
   * Stores a new product (`update` false) or updates one, as multipart: the
   * text parts in the backend's order, amounts as real numbers ("12.0"), then
   * the picked image, if any, as the file part "image".
   */
  addProduct(
    product: Products,
    ids: ProductSaveIds,
    image: File | undefined,
    token: string,
    update: boolean,
  ): Promise<MultipartReply> {
    const text = (value: string | number | undefined) => (value === undefined ? 'null' : String(value));
    const fields: [string, string][] = [
      ['id', text(product.id)],
      ['name', text(product.title)],
      ['category_id', ids.categoryId],
      ['sub_category_id', ids.subCategoryId],
      ['product_code', text(product.productCode)],
      ['unit_type', text(product.unitType)],
      ['unit_value', text(product.unitValue)],
      ['quantity', text(product.quantity)],
      ['purchase_price', numberText(product.purchasePrice)],
      ['selling_price', numberText(product.sellingPrice)],
      ['tax', numberText(product.tax)],
      ['discount', numberText(product.discount)],
      ['discount_type', text(product.discountType)],
      ['brand', String(ids.brandId)],
      ['supplier_id', String(ids.supplierId)],
    ];
    return postRecordSave(this.apiClient, '/api/v1/product', { update, token, fields, image });
  }

  /** Uploads the import spreadsheet as the only part, "products_file"; no part at all when none is chosen. */
  bulkImport(file: File | undefined, token: string): Promise<MultipartReply> {
    return postMultipart(
      `${this.apiClient.baseUrl}/api/v1/product/import`,
      token,
      [],
      file ? { field: 'products_file', file } : undefined,
      { fetch: this.apiClient.fetchFn },
    );
  }
}
