import { readOrCheck } from '../data/api/api_checker';
import { AccountModel, type Accounts } from '../data/model/response/account_model';
import type { TransactionRepo } from '../data/repository/transaction_repo';
import { ChangeNotifier } from '../helper/change_notifier';
import { Get } from '../helper/registry';
import { CartController } from './cart_controller';

/** The id of the sale's "customer balance" entry among the paying accounts. */
export const customerBalanceAccountId = 0;

/**
 * The paying accounts that every account drop-down offers: the first page
 * of the backend's transfer accounts and, while the sale has a real customer,
 * the sale's "customer balance" entry (id 0) at the end.
 *
 * The from side is what the sale, the expense and income form, the balance
 * top-up and the supplier dialogs choose from; the to side is the transfer
 * form's target. `fromAccountIndex` / `toAccountIndex` hold the id shown by
 * the drop-down (despite the name, an id, not a position); `fromAccountId` /
 * `toAccountId` the id that is sent. A reload clears only the shown values.
 */
export class TransactionController extends ChangeNotifier {
  /** The transfer accounts of the last successful load, plus the customer-balance entry while it is there. */
  accountList?: Accounts[];
  /**
   * Ids of the from-side drop-downs, in `accountList` order. The sale's
   * drop-down lists these; every other form lists `formAccountIds`. Label an
   * id with `accountName(id)`.
   */
  fromAccountIds?: number[];
  /** Ids of the transfer form's to-side drop-down (never the customer-balance entry). */
  toAccountIds?: number[];
  fromAccountIndex?: number;
  toAccountIndex?: number;
  fromAccountId?: number;
  toAccountId?: number = 0;
  isLoading = false;

  constructor(readonly transactionRepo: TransactionRepo) {
    super();
  }

  /**
   * The from-side ids for every form but the sale: the customer-balance
   * entry belongs to the sale alone.
   */
  get formAccountIds(): number[] | undefined {
    return this.fromAccountIds?.filter((id) => id !== customerBalanceAccountId);
  }

  /** The name of the listed account with this id; empty when it has none or is not listed. */
  accountName(id: number | undefined): string {
    if (id === undefined) return '';
    return this.accountList?.find((entry) => entry.id === id)?.account ?? '';
  }

  /** Loads the paying accounts; any customer-balance entry goes with the old list. */
  async getTransactionAccountList(): Promise<void> {
    this.fromAccountIndex = undefined;
    this.toAccountIndex = undefined;
    this.fromAccountIds = undefined;
    this.toAccountIds = undefined;
    this.isLoading = true;
    try {
      const response = await this.transactionRepo.getTransactionAccountList();
      const page = readOrCheck(response, (body) => AccountModel.fromJson(body));
      if (page) {
        this.accountList = [...(page.accounts ?? [])];
        if (this.accountList.length > 0) {
          this.fromAccountIds = idsOf(this.accountList);
          this.toAccountIds = idsOf(this.accountList);
        }
      }
      // A failed load keeps the old list (its drop-downs stay empty until a load succeeds).
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Chooses an account: `side` "from" sets the from side, any other text the to side. */
  setAccountIndex(id: number | undefined, side: string): void {
    if (side === 'from') {
      this.fromAccountIndex = id;
      this.fromAccountId = id;
    } else {
      this.toAccountIndex = id;
      this.toAccountId = id;
    }
    this.update();
  }

  /** Leaves the from side with no account chosen (the drop-down shows its hint); the to side stays. */
  clearFromAccount(): void {
    this.fromAccountIndex = undefined;
    this.fromAccountId = undefined;
    this.update();
  }

  /**
   * Keeps the sale's customer-balance entry in step with the sale's customer
   * (`CartController.customerId`): a real customer gets it appended once, the
   * walk-in customer has it removed, and an empty list gets it whatever the
   * customer. The from-side choice is cleared; the to side is left alone.
   * Before the first load the missing list counts as empty.
   */
  addCustomerBalanceIntoAccountList(entry: Accounts): void {
    const customerId = Get.find(CartController).customerId;
    this.fromAccountIndex = undefined;
    this.fromAccountIds = [];
    const list = this.accountList ?? [];
    this.accountList = list;
    const listed = list.some((account) => account.id === entry.id);
    if (listed && customerId === 0) {
      if (entry.id === customerBalanceAccountId) {
        // The entry is only ever appended, so the last one with its id is the entry itself.
        const at = list.findLastIndex((account) => account.id === entry.id);
        list.splice(at, 1);
      }
    } else if (list.length === 0 || (customerId !== 0 && !listed)) {
      list.push(entry);
    }
    this.fromAccountIds = idsOf(list);
    this.update();
  }
}

/** The ids of the accounts in order; an account without an id cannot be chosen and is left out. */
function idsOf(accounts: Accounts[]): number[] {
  return accounts.flatMap((account) => (account.id === undefined ? [] : [account.id]));
}
