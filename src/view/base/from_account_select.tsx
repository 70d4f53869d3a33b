import { Box, MenuItem, Select } from '@mui/material';
import { useLayoutEffect } from 'react';
import { cashAccountId } from '../../controller/cart_controller';
import { TransactionController } from '../../controller/transaction_controller';
import { Get } from '../../helper/registry';
import { sameFields } from '../../helper/same_fields';
import { useSelected } from '../../helper/use_selected';
import { tr } from '../../util/messages';
import { CustomFieldWithTitle } from './custom_field_with_title';

/** What an account drop-down offers: the ids in order, their names, and the id shown (if any). */
interface AccountChoice {
  chosen?: number;
  ids: number[];
  names: string[];
}

function AccountSelectView({
  title,
  isRequired,
  choice,
  onPick,
}: {
  title: string;
  isRequired: boolean;
  choice: AccountChoice;
  onPick: (id: number) => void;
}) {
  const { chosen, ids, names } = choice;
  // A choice the list does not offer shows as nothing chosen.
  const value: number | '' = chosen !== undefined && ids.includes(chosen) ? chosen : '';
  return (
    <CustomFieldWithTitle
      title={title}
      isRequired={isRequired}
      field={
        <Select<number | ''>
          size="small"
          fullWidth
          displayEmpty
          value={value}
          inputProps={{ 'aria-label': title }}
          sx={{ height: 50, '& .MuiSelect-select': { overflow: 'hidden', textOverflow: 'ellipsis' } }}
          renderValue={(selected) =>
            selected === '' ? (
              <Box component="span" sx={{ color: 'text.secondary' }}>
                {tr('select')}
              </Box>
            ) : (
              names[ids.indexOf(selected)]
            )
          }
          onChange={(event) => onPick(Number(event.target.value))}
        >
          {ids.map((id, position) => (
            <MenuItem key={id} value={id}>
              {names[position]}
            </MenuItem>
          ))}
        </Select>
      }
    />
  );
}

function useChoice(pick: (t: TransactionController) => { chosen?: number; ids: number[] }): AccountChoice {
  return useSelected(
    TransactionController,
    (t): AccountChoice => {
      const { chosen, ids } = pick(t);
      return { chosen, ids, names: ids.map((id) => t.accountName(id)) };
    },
    sameFields,
  );
}

/**
 * The account drop-down of the forms that take money from or into an
 * account (the balance top-up, and the transfer, expense, income and
 * supplier forms): the shop's paying accounts, never the sale's "customer
 * balance", showing "select" while none is chosen. A choice sets the
 * account shown and the one sent together.
 */
export function FromAccountSelect({ title, isRequired = false }: { title: string; isRequired?: boolean }) {
  const choice = useChoice((t) => ({ chosen: t.fromAccountIndex, ids: t.formAccountIds ?? [] }));
  return (
    <AccountSelectView
      title={title}
      isRequired={isRequired}
      choice={choice}
      onPick={(id) => Get.find(TransactionController).setAccountIndex(id, 'from')}
    />
  );
}

/**
 * The transfer form's destination: the shop's paying accounts. Picking the
 * account the source shows makes cash (account 1) the destination instead.
 */
export function ToAccountSelect({ title, isRequired = false }: { title: string; isRequired?: boolean }) {
  const choice = useChoice((t) => ({ chosen: t.toAccountIndex, ids: t.toAccountIds ?? [] }));
  return (
    <AccountSelectView
      title={title}
      isRequired={isRequired}
      choice={choice}
      onPick={(id) => {
        const transactions = Get.find(TransactionController);
        transactions.setAccountIndex(id === transactions.fromAccountIndex ? cashAccountId : id, 'to');
      }}
    />
  );
}

/**
 * A form's account choice starts empty: the account chosen in another form
 * (or in the sale) is not carried into it. When the form closes the sale
 * gets its own choice back, when it is still offered.
 */
export function useFreshAccountChoice(): void {
  useLayoutEffect(() => {
    const transactions = Get.find(TransactionController);
    const before = transactions.fromAccountId;
    transactions.clearFromAccount();
    return () => {
      const offered = before !== undefined && (transactions.fromAccountIds ?? []).includes(before);
      transactions.setAccountIndex(offered ? before : undefined, 'from');
    };
  }, []);
}
