import { Box, MenuItem, Select } from '@mui/material';
import { TransactionController } from '../../controller/transaction_controller';
import { Get } from '../../helper/registry';
import { useSelected } from '../../helper/use_selected';
import { tr } from '../../util/messages';
import { CustomFieldWithTitle } from './custom_field_with_title';

/**
 * The account drop-down of the forms that take money from or into an
 * account (the balance top-up, and the transfer, expense, income and
 * supplier forms): the shop's paying accounts, never the sale's "customer
 * balance", showing "select" while none is chosen. A choice sets the
 * account shown and the one sent together.
 */
export function FromAccountSelect({ title }: { title: string }) {
  const items = useSelected(TransactionController, (t) => {
    const ids = t.formAccountIds ?? [];
    return JSON.stringify({ chosen: t.fromAccountIndex, ids, names: ids.map((id) => t.accountName(id)) });
  });
  const { chosen, ids, names } = JSON.parse(items) as { chosen?: number; ids: number[]; names: string[] };
  // A choice the list does not offer shows as nothing chosen.
  const value: number | '' = chosen !== undefined && ids.includes(chosen) ? chosen : '';
  return (
    <CustomFieldWithTitle
      title={title}
      field={
        <Select<number | ''>
          size="small"
          fullWidth
          displayEmpty
          value={value}
          inputProps={{ 'aria-label': title }}
          renderValue={(selected) =>
            selected === '' ? (
              <Box component="span" sx={{ color: 'text.secondary' }}>
                {tr('select')}
              </Box>
            ) : (
              names[ids.indexOf(selected)]
            )
          }
          onChange={(event) =>
            Get.find(TransactionController).setAccountIndex(Number(event.target.value), 'from')
          }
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
