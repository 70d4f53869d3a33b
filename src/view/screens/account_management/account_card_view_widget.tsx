/*
 * Draws one money account in one of two shapes: a single line with number, name and balance, or a
 * card that adds the totals in and out and, where the account may be changed, edit and delete
 * buttons. The exported memo component picks the shape by a flag, and both shapes print amounts
 * through one small helper. No state is held here: edit opens the account form with this account,
 * and delete passes through a question before the account controller is called.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { AccountController } from '../../../controller/account_controller';
import type { Accounts } from '../../../data/model/response/account_model';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { clampLines } from '../../base/clamp_lines';
import { CustomDivider } from '../../base/custom_divider';
import { showDeleteQuestion } from '../../base/delete_question';
import { Amount } from '../../base/ltr_text';
import { FeaturePages } from '../../page_names';

/** Cash and the two accounts after it are the shop's own: they are neither edited nor deleted here. */
export function isFixedAccount(id: number | undefined): boolean {
  // An undefined id gives false, so a caller that offers changes must check for a missing id
  // itself, as the card does. Id 3 is fixed, id 4 is not.
  return id === 1 || id === 2 || id === 3;
}

/**
 * The ellipsis appears in the row only because the name also has minWidth 0; a flex child would
 * otherwise not shrink below the width of its text.
 */
const clampOneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * The delete is handed over as a callback, so the controller is reached only once the question
 * runs it. The promise is dropped, and the card does not wait for the result.
 */
function askDelete(id: number): void {
  showDeleteQuestion(
    'are_you_sure_you_want_to_delete_account',
    () => void Get.find(AccountController).deleteAccount(id),
  );
}

function Balance({ amount }: { amount: number | undefined }) {
  // Only a missing amount becomes 0; a negative balance passes through unchanged.
  return <Amount value={amount ?? 0} symbolFirst />;
}

function HomeRow({ account, index }: { account: Accounts; index: number }) {
  const { app } = useTheme().palette;
  return (
    <Box data-testid="account-row">
      <Box sx={{ height: 40, display: 'flex', alignItems: 'center', gap: '8px', color: app.primary }}>
        <Typography sx={{ fontSize: 14, flexShrink: 0 }}>{`${index + 1}.`}</Typography>
        <Typography sx={{ fontSize: 14, flex: 1, minWidth: 0, ...clampOneLine }}>
          {account.account ?? ''}
        </Typography>
        <Typography sx={{ fontSize: 14, flexShrink: 0 }}>
          <Balance amount={account.balance} />
        </Typography>
      </Box>
      <CustomDivider height={0.5} color={app.hint} />
    </Box>
  );
}

function FullCard({ account, index }: { account: Accounts; index: number }) {
  const { app } = useTheme().palette;
  const strip = { height: 5, backgroundColor: alpha(app.primary, 0.06) };
  const line = (label: string, amount: number | undefined) => (
    <Typography sx={{ fontSize: 14 }}>
      {label}
      <Balance amount={amount} />
    </Typography>
  );
  // The buttons need both tests below, because isFixedAccount lets an undefined id through and a
  // delete needs an id to name the account.
  return (
    <Box data-testid="account-card">
      <Box sx={strip} />
      <Box sx={{ display: 'flex', gap: '12px', padding: '12px 16px', alignItems: 'flex-start' }}>
        <Typography
          sx={{ fontSize: 16, color: app.secondaryHeader, flexShrink: 0 }}
        >{`${index + 1}.`}</Typography>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Typography
            sx={{
              fontSize: 16,
              ...clampLines(2),
            }}
          >
            {`${tr('account_type')} : ${account.account ?? ''}`}
          </Typography>
          <CustomDivider height={1} color={app.hint} />
          <Typography sx={{ fontSize: 14, fontWeight: 500, color: app.primary }}>
            {tr('balance_info')}
          </Typography>
          {line(`${tr('balance')} : `, account.balance)}
          {line(`${tr('total_in')}: `, account.totalIn)}
          {line(`${tr('total_out')}: `, account.totalOut)}
        </Box>
        {!isFixedAccount(account.id) && account.id !== undefined && (
          <Box sx={{ display: 'flex', gap: '12px', flexShrink: 0 }}>
            <ButtonBase
              aria-label={tr('edit')}
              onClick={() => Get.find(AppNavigator).to(FeaturePages.addAccount, { account })}
              sx={{ borderRadius: '50%', padding: '4px' }}
            >
              <img src={Images.editIcon} alt="" height={20} style={{ display: 'block' }} />
            </ButtonBase>
            <ButtonBase
              aria-label={tr('delete')}
              onClick={() => askDelete(account.id ?? 0)}
              sx={{ borderRadius: '50%', padding: '4px' }}
            >
              <img src={Images.deleteIcon} alt="" height={20} style={{ display: 'block' }} />
            </ButtonBase>
          </Box>
        )}
      </Box>
      <Box sx={strip} />
    </Box>
  );
}

export interface AccountCardViewWidgetProps {
  account: Accounts;
  /** The dashboard's compact row rather than the list's card. */
  isHome: boolean;
  /**
   * Zero-based place in the list; the views print it plus one, so index 0 reads "1.".
   */
  index: number;
}

/** One money account: a compact row on the dashboard, a card with its figures in the account list. */
export const AccountCardViewWidget = memo(function AccountCardViewWidget({
  account,
  isHome,
  index,
}: AccountCardViewWidgetProps) {
  // memo compares the props shallowly: another account object draws the row again, while a field
  // changed in place on the same object does not by itself.
  return isHome ? <HomeRow account={account} index={index} /> : <FullCard account={account} index={index} />;
});
