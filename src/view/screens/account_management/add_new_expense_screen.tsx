/*
 * Records a new expense or a new income through one form, with a flag that picks the header, the
 * title and the controller. The description, amount and date are local state, while the chosen
 * account is read from TransactionController. Saving passes both through checkMoneyForm, which
 * gives a message key or the checked values; those become an Expenses or Incomes record for the
 * matching controller.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { ExpenseController } from '../../../controller/expense_controller';
import { IncomeController } from '../../../controller/income_controller';
import { TransactionController } from '../../../controller/transaction_controller';
import { Expenses } from '../../../data/model/response/expense_model';
import { Incomes } from '../../../data/model/response/income_model';
import { fieldNumber } from '../../../helper/bill_calculator';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { AppPage } from '../../base/app_page';
import { CustomHeader } from '../../base/custom_header';
import { FromAccountSelect, useFreshAccountChoice } from '../../base/from_account_select';
import { ReadableWidth } from '../../base/readable_width';
import { SaveBar } from '../../base/save_bar';
import { ScrollArea } from '../../base/virtual_list';
import { emptyMoneyForm, MoneyFormFields, type MoneyFormTexts } from './money_form_fields';

/** What a checked expense or income sends. */
export interface CheckedMoney {
  accountId: number;
  amount: number;
  description: string;
  date: string;
}

/**
 * The save checks, in order: a description, an amount that is a number of
 * 0 or more, a date, and the account the money moves on. Gives what to send
 * or the key of the first message.
 */
export function checkMoneyForm(
  texts: MoneyFormTexts,
  accountId: number | undefined,
): CheckedMoney | { error: string } {
  const description = texts.description.trim();
  const amountText = texts.amount.trim();
  // The first failing check ends the function, so a form with neither description nor amount
  // reports only the description.
  if (description === '') return { error: 'expense_description_required' };
  // Kept apart from the unreadable case below: an empty field asks for an amount, while "12a" is
  // reported as not valid.
  if (amountText === '') return { error: 'expense_balance_required' };
  const amount = fieldNumber(amountText);
  if (amount === undefined) return { error: 'enter_valid_amount' };
  // An amount of 0 is accepted here, unlike in the transfer form; "-5" is refused.
  if (amount < 0) return { error: 'balance_should_be_greater_than_0' };
  if (texts.date === '') return { error: 'expense_date_required' };
  if (accountId === undefined) return { error: 'please_select_account' };
  return { accountId, amount, description, date: texts.date };
}

/** A new expense (`isIncome` false) or income: its account, description, amount and date. */
export function AddNewExpenseScreen({ isIncome = false }: { isIncome?: boolean }) {
  const [texts, setTexts] = useState(emptyMoneyForm);
  // Both flags are read whatever the kind, because hooks must run in the same order on each
  // render. The save bar then picks the one that applies.
  const expenseBusy = useSelected(ExpenseController, (c) => c.isLoading);
  const incomeBusy = useSelected(IncomeController, (c) => c.isLoading);
  // The form starts without the account chosen for the sale, so saving asks for one until the user
  // picks it.
  useFreshAccountChoice();

  const save = () => {
    // Read at the moment of saving, so the check sees the current choice without the screen having
    // to subscribe to it.
    const checked = checkMoneyForm(texts, Get.find(TransactionController).fromAccountId);
    if ('error' in checked) {
      showCustomSnackBar(tr(checked.error));
      return;
    }
    if (isIncome) void Get.find(IncomeController).addIncome(new Incomes(checked));
    else void Get.find(ExpenseController).addExpense(new Expenses(checked));
  };

  return (
    <AppPage>
      <ScrollArea>
        <ReadableWidth>
          <CustomHeader
            headerImage={isIncome ? Images.income : Images.expense}
            title={tr(isIncome ? 'add_income' : 'add_expense')}
          />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '16px' }}>
            <FromAccountSelect title={tr('select_account')} />
            <MoneyFormFields texts={texts} setTexts={setTexts} dateHint={tr('2022-05-17')} />
          </Box>
          <Box sx={{ padding: '16px' }}>
            <SaveBar busy={isIncome ? incomeBusy : expenseBusy} text={tr('save')} onSave={save} />
          </Box>
        </ReadableWidth>
      </ScrollArea>
    </AppPage>
  );
}

export default AddNewExpenseScreen;
