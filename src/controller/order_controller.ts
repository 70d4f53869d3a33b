import { readOrCheck } from '../data/api/api_checker';
import { type Invoice, InvoiceModel, invoiceSums } from '../data/model/response/invoice_model';
import { OrderModel, type Orders } from '../data/model/response/order_model';
import type { OrderRepo } from '../data/repository/order_repo';
import { ChangeNotifier } from '../helper/change_notifier';
import { PagedList } from '../helper/paged_list';
import { parseWhole } from '../util/json_reader';

/**
 * The shop's placed orders, ten a page, and the invoice of one order with
 * its sums. Nothing loads at start: the order list loads when its screen
 * opens and after every placed order.
 *
 * The order list (a `PagedList`) and the invoice each carry a request
 * generation: a reply that a newer request has overtaken is dropped. The invoice held is always
 * the one of `invoiceOrderId`, and is cleared the moment another is asked
 * for, so a screen never shows the invoice of another order.
 */
export class OrderController extends ChangeNotifier {
  /** The page last asked for, counted from 1. */
  offset = 1;

  /** The invoice last loaded; undefined while one loads or after a failure. */
  invoice?: Invoice;
  /** The order whose invoice `invoice` is. */
  invoiceOrderId?: number;
  isInvoiceLoading = false;
  priceSum = 0;
  discountSum = 0;
  taxSum = 0;

  private readonly orders = new PagedList<Orders, OrderModel>({
    read: (response) => readOrCheck(response, (body) => OrderModel.fromJson(body)),
    records: (page) => page.orders,
    changed: () => this.update(),
  });
  private invoiceGeneration = 0;

  constructor(readonly orderRepo: OrderRepo) {
    super();
  }

  /** Orders loaded so far, page after page. */
  get orderList(): Orders[] {
    return this.orders.records;
  }
  /** The number of orders the last page reported. */
  get orderTotal(): number | undefined {
    return this.orders.total;
  }
  /** The page last appended to the list (1 after a reload); 0 before any. */
  get orderPage(): number {
    return this.orders.page;
  }
  /** A page of the order list is on its way. */
  get isLoading(): boolean {
    return this.orders.isPageLoading;
  }
  /** No page has been handled since the last reload (the list shows its busy indicator). */
  get isFirstLoading(): boolean {
    return this.orders.isFirstLoading || this.orders.isReloading;
  }

  /**
   * Loads one page of orders (`page` as text, counted from 1) and appends
   * it; `reload` empties the list first. A further page is not asked for
   * while one is on its way.
   */
  async getOrderList(page: string, { reload = false }: { reload?: boolean } = {}): Promise<void> {
    if (!reload && !this.orders.takesFurtherPage) return;
    this.offset = parseWhole(page) ?? 1;
    if (reload) this.orders.restart({ reloading: true });
    await this.orders.fetch(this.offset, () => this.orderRepo.getOrderList(page), { announce: true });
  }

  /** Asks for the next page of orders once the list is scrolled to its end; nothing while a page is on its way. */
  loadNextPage(): void {
    const next = this.orders.nextPage;
    if (next === undefined || this.isLoading) return;
    void this.getOrderList(String(next));
  }

  /** Adds 1 to `offset`. */
  setOffset(): void {
    this.offset++;
  }

  /**
   * Loads the invoice of one order and works out its sums. The invoice held
   * before is dropped at once.
   */
  async getInvoiceData(orderId: number): Promise<void> {
    const generation = ++this.invoiceGeneration;
    this.invoice = undefined;
    this.invoiceOrderId = undefined;
    this.priceSum = 0;
    this.discountSum = 0;
    this.taxSum = 0;
    this.isInvoiceLoading = true;
    this.update();
    try {
      const response = await this.orderRepo.getInvoiceData(orderId);
      if (generation !== this.invoiceGeneration) return;
      const model = readOrCheck(response, (body) => InvoiceModel.fromJson(body));
      if (model?.invoice) {
        const sums = invoiceSums(model.invoice);
        this.invoice = model.invoice;
        this.invoiceOrderId = orderId;
        this.priceSum = sums.priceSum;
        this.discountSum = sums.discountSum;
        this.taxSum = sums.taxSum;
      }
    } finally {
      if (generation === this.invoiceGeneration) this.isInvoiceLoading = false;
      this.update();
    }
  }

  /** The invoice held for this order, when it is the one held. */
  invoiceOf(orderId: number): Invoice | undefined {
    return this.invoiceOrderId === orderId ? this.invoice : undefined;
  }
}
