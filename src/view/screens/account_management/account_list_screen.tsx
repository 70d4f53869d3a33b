import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { AccountController } from '../../../controller/account_controller';
import { Get } from '../../../helper/registry';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomHeader } from '../../base/custom_header';
import { CustomSearchField } from '../../base/custom_search_field';
import { EmptyRefresh } from '../../base/empty_refresh';
import { ReadableWidth } from '../../base/readable_width';
import { SecondaryHeaderView } from '../../base/secondary_header_view';
import { ScrollArea } from '../../base/virtual_list';
import { AccountListView } from './account_list_view';

export interface AccountListScreenProps {
  /** The money accounts (else the expenses, or the incomes with `isIncome`). */
  isAccount?: boolean;
  isIncome?: boolean;
}

function headerOf({ isAccount, isIncome }: AccountListScreenProps): { title: string; image: string } {
  if (isIncome) return { title: tr('income_list'), image: Images.income };
  if (isAccount) return { title: tr('account_list'), image: Images.account };
  return { title: tr('expense_List'), image: Images.expense };
}

/** Asks for the next page of accounts when the list is scrolled to its end. */
function loadNextAccountPage(): void {
  const accounts = Get.find(AccountController);
  if (accounts.accountList.length === 0 || accounts.isLoading || accounts.isSearchResult) return;
  if (accounts.accountTotal === undefined || accounts.accountPage >= accounts.accountTotal) return;
  accounts.showBottomLoader();
  void accounts.getAccountList(accounts.accountPage + 1);
}

/**
 * The account list with its search, paged as it is scrolled. The expense and
 * income lists are the screen's other modes.
 */
export function AccountListScreen({ isAccount = false, isIncome = false }: AccountListScreenProps) {
  const [searchText, setSearchText] = useState('');
  useEffect(() => {
    if (isAccount && !isIncome) void Get.find(AccountController).getAccountList(1, { reload: true });
  }, [isAccount, isIncome]);
  const header = headerOf({ isAccount, isIncome });
  const accountMode = isAccount && !isIncome;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar />
      <EmptyRefresh sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <ScrollArea onEndReached={accountMode ? loadNextAccountPage : undefined}>
          <ReadableWidth>
            <CustomHeader headerImage={header.image} title={header.title} />
            {accountMode && (
              <Box sx={{ padding: '10px' }}>
                <CustomSearchField
                  value={searchText}
                  hintText={tr('search_account')}
                  onChanged={(text) => {
                    setSearchText(text);
                    void Get.find(AccountController).searchAccount(text);
                  }}
                  onIconPressed={() => undefined}
                  onSubmitted={() => undefined}
                />
              </Box>
            )}
            <SecondaryHeaderView isSerial isTitleLeading title={tr('account_info')} />
            {accountMode && <AccountListView isHome={false} />}
          </ReadableWidth>
        </ScrollArea>
      </EmptyRefresh>
    </Box>
  );
}

export default AccountListScreen;
