import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { SupplierController } from '../../../controller/supplier_controller';
import { TransactionController } from '../../../controller/transaction_controller';
import type { Suppliers } from '../../../data/model/response/supplier_model';
import { fieldNumber } from '../../../helper/bill_calculator';
import { cents } from '../../../helper/cents';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { numberText } from '../../../helper/number_text';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { tr } from '../../../util/messages';
import { CustomButton } from '../../base/custom_button';
import { CustomFieldWithTitle } from '../../base/custom_field_with_title';
import { CustomTextField } from '../../base/custom_text_field';
import { closeDialog, DialogFrame } from '../../base/dialog_frame';
import { FromAccountSelect, useFreshAccountChoice } from '../../base/from_account_select';

export interface SupplierNewPurchaseDialogProps {
  /** A payment of what is due (`dueAmount`); else a new purchase. */
  isPay: boolean;
  /** What the shop owes the supplier when the dialog opens (payment mode). */
  dueAmount?: number;
  supplier: Suppliers;
}

/**
 * The third field: the first amount less the paid amount, as a decimal text
 * (whole numbers with ".0"); the text it held while either amount is no
 * number.
 */
export function dueAfter(firstText: string, paidText: string, held: string): string {
  const first = fieldNumber(firstText);
  const paid = fieldNumber(paidText);
  return first === undefined || paid === undefined ? held : numberText(cents(first - paid));
}

/** What a checked purchase or payment sends. */
export interface CheckedAmounts {
  first: number;
  paid: number;
  due: number;
}

/**
 * The submit checks, in order: both amounts typed, both numbers, the paid
 * amount not above the first, neither below 0, a payment (`isPay`) above 0
 * (the backend refuses a payment of nothing), and an account to pay from
 * whenever money is paid. Gives the amounts or the key of the first message.
 */
export function checkAmounts(
  firstText: string,
  paidText: string,
  accountId: number | undefined,
  isPay = false,
): CheckedAmounts | { error: string } {
  if (firstText.trim() === '') return { error: 'purchase_amount_cant_empty' };
  if (paidText.trim() === '') return { error: 'pay_minimum_0' };
  const first = fieldNumber(firstText);
  const paid = fieldNumber(paidText);
  if (first === undefined || paid === undefined) return { error: 'enter_valid_amount' };
  if (paid > first) return { error: 'cant_pay_more_than_purchase_amount' };
  if (first < 0) return { error: 'purchase_amount_cant_negative' };
  if (paid < 0) return { error: 'paid_amount_cant_negative' };
  if (isPay && paid === 0) return { error: 'enter_valid_amount' };
  if (paid > 0 && accountId === undefined) return { error: 'please_select_account' };
  return { first, paid, due: cents(first - paid) };
}

/**
 * A new purchase from the supplier, or a payment of what is due: the first
 * amount (the purchase, or the due amount, fixed), the paid amount, the due
 * amount that follows from both, and the account that pays. One tap on
 * "submit" sends one request; a refusal keeps the dialog with its values.
 */
export function SupplierNewPurchaseDialog({ isPay, dueAmount, supplier }: SupplierNewPurchaseDialogProps) {
  const { app } = useTheme().palette;
  const [first, setFirst] = useState(() => (isPay ? numberText(dueAmount ?? 0) : ''));
  const [paid, setPaid] = useState('');
  const [due, setDue] = useState('');
  const isLoading = useSelected(SupplierController, (c) => c.isLoading);
  useFreshAccountChoice();

  const changeFirst = (text: string) => {
    setFirst(text);
    setDue((held) => dueAfter(text, paid, held));
  };
  const changePaid = (text: string) => {
    setPaid(text);
    setDue((held) => dueAfter(first, text, held));
  };

  const submit = () => {
    const accountId = Get.find(TransactionController).fromAccountId;
    const checked = checkAmounts(first, paid, accountId, isPay);
    if ('error' in checked) {
      showCustomSnackBar(tr(checked.error));
      return;
    }
    const controller = Get.find(SupplierController);
    const supplierId = supplier.id ?? 0;
    if (isPay) {
      void controller.supplierPayment(
        supplierId,
        dueAmount ?? 0,
        checked.paid,
        checked.due,
        accountId ?? null,
      );
    } else {
      void controller.supplierNewPurchase(
        supplierId,
        checked.first,
        checked.paid,
        checked.due,
        accountId ?? null,
      );
    }
  };

  const row = { display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(130px, 1fr))', gap: '12px' };
  return (
    <DialogFrame>
      <Box sx={row}>
        <CustomFieldWithTitle
          title={tr(isPay ? 'total_due' : 'purchased_amount')}
          field={
            <CustomTextField
              hintText={tr('purchased_amount_hint')}
              value={first}
              inputType="number"
              isEnabled={!isPay}
              onChanged={changeFirst}
            />
          }
        />
        <CustomFieldWithTitle
          title={tr('paid_amount')}
          field={
            <CustomTextField
              hintText={tr('paid_amount_hint')}
              value={paid}
              inputType="number"
              inputAction="done"
              onChanged={changePaid}
            />
          }
        />
      </Box>
      <Box sx={row}>
        <CustomFieldWithTitle
          title={tr(isPay ? 'remaining_due' : 'due_amount')}
          field={<CustomTextField hintText="0" value={due} inputType="number" isEnabled={false} />}
        />
        <FromAccountSelect title={tr('account_to')} />
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
        <CustomButton buttonText={tr('cancel')} height={40} buttonColor={app.hint} onTap={closeDialog} />
        <CustomButton buttonText={tr('submit')} height={40} onTap={isLoading ? undefined : submit} />
      </Box>
    </DialogFrame>
  );
}
