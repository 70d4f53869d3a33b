import { Box } from '@mui/material';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomCategoryButton } from '../../base/custom_category_button';
import { ReadableWidth } from '../../base/readable_width';
import { FeaturePages } from '../../feature_pages';

interface MenuTile {
  key: string;
  icon: string;
  onTap: () => void;
}

const navigator = () => Get.find(AppNavigator);

/**
 * The expense and income lists are the account list screen's other two
 * modes; their lists and date filter come with the expense and income
 * screens, and until then these tiles open nothing.
 */
const notYet = () => undefined;

function menuTiles(): MenuTile[] {
  return [
    {
      key: 'account_list',
      icon: Images.account,
      onTap: () => navigator().to(FeaturePages.accountList, { isAccount: true, isIncome: false }),
    },
    { key: 'add_account', icon: Images.account, onTap: () => navigator().to(FeaturePages.addAccount, {}) },
    { key: 'expense_list', icon: Images.expense, onTap: notYet },
    {
      key: 'add_new_expanse',
      icon: Images.expense,
      onTap: () => navigator().toNamed('AddNewExpenseScreen', { isIncome: false }),
    },
    { key: 'income_list', icon: Images.income, onTap: notYet },
    {
      key: 'add_new_income',
      icon: Images.income,
      onTap: () => navigator().toNamed('AddNewExpenseScreen', { isIncome: true }),
    },
    { key: 'add_new_transfer', icon: Images.brand, onTap: () => navigator().toNamed('AddNewTransferScreen') },
    {
      key: 'transaction_list',
      icon: Images.transaction,
      onTap: () => navigator().to(FeaturePages.transactionList, { isCustomer: false }),
    },
  ];
}

/** The accounts menu of the side drawer: the account, expense, income, transfer and transaction screens. */
export function AccountManagementScreen() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ReadableWidth>
          {menuTiles().map((tile) => (
            <CustomCategoryButton
              key={tile.key}
              icon={tile.icon}
              buttonText={tr(tile.key)}
              padding="min(12vw, 72px)"
              onTap={tile.onTap}
            />
          ))}
        </ReadableWidth>
      </Box>
    </Box>
  );
}

export default AccountManagementScreen;
