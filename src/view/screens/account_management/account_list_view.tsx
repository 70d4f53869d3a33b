import { Box } from '@mui/material';
import { AccountController } from '../../../controller/account_controller';
import { useSelected } from '../../../helper/use_selected';
import { NoDataScreen } from '../../base/no_data_screen';
import { VirtualList } from '../../base/virtual_list';
import { AccountCardViewWidget } from './account_card_view_widget';

/** The dashboard shows the first three accounts. */
export const homeAccountCount = 3;

/**
 * The account rows: every loaded account as a card, or, on the dashboard
 * (`isHome`), the first three as compact rows. An empty list shows the
 * empty view; the list pages through the screen's scroll area.
 */
export function AccountListView({ isHome }: { isHome: boolean }) {
  const accounts = useSelected(AccountController, (c) => c.accountList);
  if (accounts.length === 0) return <NoDataScreen />;
  if (isHome) {
    return (
      <Box>
        {accounts.slice(0, homeAccountCount).map((account, index) => (
          <AccountCardViewWidget
            key={account.id ?? `account-${index}`}
            account={account}
            isHome
            index={index}
          />
        ))}
      </Box>
    );
  }
  return (
    <VirtualList
      items={accounts}
      itemKey={(account, index) => account.id ?? `account-${index}`}
      estimateSize={170}
      renderItem={(account, index) => (
        <AccountCardViewWidget account={account} isHome={false} index={index} />
      )}
    />
  );
}
