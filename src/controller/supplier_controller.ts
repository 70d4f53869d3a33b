import { readOrCheck } from '../data/api/api_checker';
import type { Products } from '../data/model/response/product_model';
import { SupplierModel, type Suppliers } from '../data/model/response/supplier_model';
import type { SupplierRepo } from '../data/repository/supplier_repo';
import { ChangeNotifier } from '../helper/change_notifier';

/**
 * The shop's suppliers: the paged list that the supplier screens show and
 * the product form offers in its supplier drop-down.
 *
 * A page reply that a newer reload replaced is dropped, and no further page
 * is asked for while one is on its way.
 */
export class SupplierController extends ChangeNotifier {
  /** A supplier page request is running. */
  isGetting = false;
  /**
   * The list being (re)loaded has not been answered yet. Any reply clears
   * it, a failed one too, so a failed first page shows the empty view rather
   * than a placeholder for good.
   */
  isFirstLoading = true;
  /** Suppliers loaded so far, in page order. */
  supplierList: Suppliers[] = [];
  /** `total` (a number of records) of the last supplier page. */
  supplierTotal?: number;
  /** Id of the supplier chosen in the product form (0: none). */
  supplierIndex = 0;
  /** 0, then the id of every loaded supplier in list order: the values of the product form's drop-down. */
  supplierIds: number[] = [];
  /** The page last appended to `supplierList` (1 after a reload); 0 before any. */
  supplierPage = 0;

  private generation = 0;
  private pagesRunning = 0;

  constructor(readonly supplierRepo: SupplierRepo) {
    super();
  }

  /**
   * Loads one supplier page and appends it (`reload`, the default, empties
   * the list first). With `product` (the product form), the product's
   * supplier is chosen once the page is in.
   */
  async getSupplierList(
    page: number,
    { limit = 10, product, reload = true }: { limit?: number; product?: Products; reload?: boolean } = {},
  ): Promise<void> {
    if (!reload && this.pagesRunning > 0) return;
    if (reload) {
      this.generation++;
      this.supplierList = [];
      this.isFirstLoading = true;
    }
    const generation = this.generation;
    this.isGetting = true;
    this.supplierIndex = 0;
    this.supplierIds = [0];
    this.pagesRunning++;
    try {
      const response = await this.supplierRepo.getSupplierList(page, limit);
      if (generation !== this.generation) return;
      this.isFirstLoading = false;
      const model = readOrCheck(response, (body) => SupplierModel.fromJson(body));
      if (!model) return;
      this.supplierList = [...this.supplierList, ...(model.suppliers ?? [])];
      this.supplierTotal = model.total;
      this.supplierPage = page;
      this.supplierIndex = 0;
      this.supplierIds = [
        0,
        ...this.supplierList.flatMap((supplier) => (supplier.id === undefined ? [] : [supplier.id])),
      ];
      if (product?.supplier?.id !== undefined) this.setSupplierIndex(product.supplier.id);
    } finally {
      this.pagesRunning--;
      this.isGetting = this.pagesRunning > 0;
      this.update();
    }
  }

  /** The product form's choice of a supplier (0: none). */
  setSupplierIndex(id: number): void {
    this.supplierIndex = id;
    this.update();
  }
}
