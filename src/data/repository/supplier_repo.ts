import type { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import type { MultipartReply } from '../api/multipart';
import { query } from '../api/query';
import type { Suppliers } from '../model/response/supplier_model';
import { postPersonSave } from './person_save';

/** What a purchase from a supplier sends. */
export interface SupplierPurchase {
  supplierId: number;
  purchasedAmount: number;
  paidAmount: number;
  dueAmount: number;
  /** The account that pays; null when none is chosen. */
  paymentAccountId: number | null;
}

/** What a payment to a supplier sends. */
export interface SupplierPayment {
  supplierId: number;
  totalDueAmount: number;
  payAmount: number;
  remainingDueAmount: number;
  /** The account that pays; null when none is chosen. */
  paymentAccountId: number | null;
}

/**
 * Requests of the suppliers: pages, search, saves, deletion, a supplier's
 * details, products and transactions, purchases and payments.
 */
export class SupplierRepo {
  constructor(readonly apiClient: ApiClient) {}

  getSupplierList(page: number, limit: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/supplier/list${query({ limit, offset: page })}`);
  }

  /** The name is sent as typed (an empty one empty). */
  searchSupplier(name: string): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/supplier/search${query({ name })}`);
  }

  /** The supplier save, the e-mail after the address, with what the shop owes when new (see `postPersonSave`). */
  addSupplier(
    supplier: Suppliers,
    image: File | undefined,
    token: string,
    update: boolean,
  ): Promise<MultipartReply> {
    return postPersonSave(this.apiClient, '/api/v1/supplier', {
      update,
      token,
      image,
      openingKey: 'due_amount',
      fields: [
        ['id', supplier.id === undefined ? 'null' : String(supplier.id)],
        ['name', supplier.name ?? ''],
        ['mobile', supplier.mobile ?? ''],
        ['state', supplier.state ?? ''],
        ['city', supplier.city ?? ''],
        ['zip_code', supplier.zipCode ?? ''],
        ['address', supplier.address ?? ''],
        ['email', supplier.email ?? ''],
      ],
    });
  }

  deleteSupplier(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/supplier/delete${query({ id })}`);
  }

  getSupplierProfile(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/supplier/details${query({ id })}`);
  }

  getSupplierProductList(page: number, supplierId: number): Promise<ApiResponse> {
    return this.apiClient.getData(
      `/api/v1/product/supplier/wise${query({ limit: 10, offset: page, supplier_id: supplierId })}`,
    );
  }

  getSupplierTransactionList(page: number, supplierId: number): Promise<ApiResponse> {
    return this.apiClient.getData(
      `/api/v1/supplier/transactions${query({ limit: 10, offset: page, supplier_id: supplierId })}`,
    );
  }

  /** One page of the supplier's transactions between the two days ("yyyy-MM-d"). */
  getSupplierTransactionFilterList(
    supplierId: number,
    from: string,
    to: string,
    page = 1,
  ): Promise<ApiResponse> {
    return this.apiClient.getData(
      `/api/v1/supplier/transactions/date/filter${query({ supplier_id: supplierId, limit: 10, offset: page, from, to })}`,
    );
  }

  /** The JSON keys in this order: "supplier_id", "purchased_amount", "paid_amount", "due_amount", "payment_account_id". */
  supplierNewPurchase(purchase: SupplierPurchase): Promise<ApiResponse> {
    return this.apiClient.postData('/api/v1/supplier/new/purchase', {
      supplier_id: purchase.supplierId,
      purchased_amount: purchase.purchasedAmount,
      paid_amount: purchase.paidAmount,
      due_amount: purchase.dueAmount,
      payment_account_id: purchase.paymentAccountId,
    });
  }

  /** The JSON keys in this order: "supplier_id", "total_due_amount", "pay_amount", "remaining_due_amount", "payment_account_id". */
  supplierPayment(payment: SupplierPayment): Promise<ApiResponse> {
    return this.apiClient.postData('/api/v1/supplier/payment', {
      supplier_id: payment.supplierId,
      total_due_amount: payment.totalDueAmount,
      pay_amount: payment.payAmount,
      remaining_due_amount: payment.remainingDueAmount,
      payment_account_id: payment.paymentAccountId,
    });
  }
}
