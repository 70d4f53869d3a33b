import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { TransactionController } from '../../../controller/transaction_controller';
import { Transfers } from '../../../data/model/response/transaction_model';
import { fieldNumber } from '../../../helper/bill_calculator';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { AppPage } from '../../base/app_page';
import { CustomHeader } from '../../base/custom_header';
import { FromAccountSelect, ToAccountSelect, useFreshAccountChoice } from '../../base/from_account_select';
import { ReadableWidth } from '../../base/readable_width';
import { SaveBar } from '../../base/save_bar';
import { ScrollArea } from '../../base/virtual_list';
import { emptyMoneyForm, MoneyFormFields, type MoneyFormTexts } from './money_form_fields';

/** What a checked transfer sends. */
export interface CheckedTransfer {
  /**
   * The ids travel beside the transfer, not inside it: the record is built from amount,
   * description and date alone, and addTransaction takes the two ids as separate arguments.
   */
  fromId: number;
  toId: number;
  transfer: Transfers;
}

/**
 * The save checks, in order: a description, two accounts that differ, an
 * amount that is a number above 0, a date. Gives what to send or the key of
 * the first message.
 */
export function checkTransferForm(
  texts: MoneyFormTexts,
  fromId: number | undefined,
  toId: number | undefined,
): CheckedTransfer | { error: string } {
  const description = texts.description.trim();
  const amountText = texts.amount.trim();
  if (description === '') return { error: 'expense_description_required' };
  if (fromId === undefined || toId === undefined) return { error: 'please_select_account' };
  if (fromId === toId) return { error: 'cant_transfer_same_account' };
  if (amountText === '') return { error: 'expense_balance_required' };
  const amount = fieldNumber(amountText);
  // The message says that the amount must be above zero ("balance_should_be_greater_than_0" reads as
  // "not negative", which 0 is).
  if (amount === undefined || amount <= 0) return { error: 'enter_valid_amount' };
  if (texts.date === '') return { error: 'expense_date_required' };
  return { fromId, toId, transfer: new Transfers({ amount, description, date: texts.date }) };
}

/** A fund transfer from one of the shop's accounts to another: the two accounts, description, amount and date. */
export function AddNewTransferScreen() {
  const [texts, setTexts] = useState(emptyMoneyForm);
  const isLoading = useSelected(TransactionController, (c) => c.isLoading);
  useFreshAccountChoice();
  // The empty dependency list makes this run when the screen mounts, not after each keystroke.
  useEffect(() => {
    // Both drop-downs start empty and fill when the accounts are in.
    void Get.find(TransactionController).getTransactionAccountList();
  }, []);

  const save = () => {
    const transactions = Get.find(TransactionController);
    // Both ids are read when the button is pressed, so they match what the drop-downs last stored.
    const checked = checkTransferForm(texts, transactions.fromAccountId, transactions.toAccountId);
    if ('error' in checked) {
      showCustomSnackBar(tr(checked.error));
      return;
    }
    // Takes the ids from the checked result, where their type no longer allows undefined.
    void transactions.addTransaction(checked.transfer, checked.fromId, checked.toId);
  };

  return (
    <AppPage>
      <ScrollArea>
        <ReadableWidth>
          <CustomHeader headerImage={Images.brand} title={tr('add_new_transfer')} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '16px' }}>
            <FromAccountSelect title={tr('account_from')} isRequired />
            <ToAccountSelect title={tr('account_to')} isRequired />
            <MoneyFormFields texts={texts} setTexts={setTexts} dateHint={tr('1402/07/18')} />
          </Box>
          <Box sx={{ padding: '16px' }}>
            <SaveBar busy={isLoading} text={tr('save')} onSave={save} />
          </Box>
        </ReadableWidth>
      </ScrollArea>
    </AppPage>
  );
}

export default AddNewTransferScreen;
