/*
 * Offers a fixed menu whose tiles each open another page through the app's navigator. The list
 * page serves three tiles and the expense form two; the flags passed along tell the uses apart.
 * The tile table is built once, when the module loads, and the component only hands it to the
 * shared menu view.
 */
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { Images } from '../../../util/images';
import { FeaturePages } from '../../page_names';
import { type MenuTile, SetupMenu } from '../category/setup_kit';

/**
 * Looked up at each tap, because the tiles are built at import time, when the navigator need not
 * be registered yet.
 */
const navigator = () => Get.find(AppNavigator);

const tiles: readonly MenuTile[] = [
  {
    key: 'account_list',
    icon: Images.account,
    onTap: () => navigator().to(FeaturePages.accountList, { isAccount: true, isIncome: false }),
  },
  { key: 'add_account', icon: Images.account, onTap: () => navigator().to(FeaturePages.addAccount, {}) },
  {
    key: 'expense_list',
    icon: Images.expense,
    // Both flags false selects the expenses, the list page's fallback mode.
    onTap: () => navigator().to(FeaturePages.accountList, { isAccount: false, isIncome: false }),
  },
  {
    key: 'add_new_expanse',
    icon: Images.expense,
    onTap: () => navigator().to(FeaturePages.addNewExpense, { isIncome: false }),
  },
  {
    key: 'income_list',
    icon: Images.income,
    onTap: () => navigator().to(FeaturePages.accountList, { isAccount: false, isIncome: true }),
  },
  {
    key: 'add_new_income',
    icon: Images.income,
    onTap: () => navigator().to(FeaturePages.addNewExpense, { isIncome: true }),
  },
  { key: 'add_new_transfer', icon: Images.brand, onTap: () => navigator().to(FeaturePages.addNewTransfer) },
  {
    key: 'transaction_list',
    icon: Images.transaction,
    onTap: () => navigator().to(FeaturePages.transactionList, { isCustomer: false }),
  },
];

/** The accounts menu of the side drawer: the account, expense, income, transfer and transaction screens. */
export function AccountManagementScreen() {
  return <SetupMenu tiles={tiles} />;
}

export default AccountManagementScreen;
