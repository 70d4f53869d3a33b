/*
 * Shows the form that creates or edits an account and turns its four texts into the record to
 * save. Typed text stays in one state object as raw strings, and nothing is checked until the save
 * button runs accountFromForm, which gives either an account or a message key. A key ends in the
 * snack bar and nothing is sent; an account goes to AccountController with a flag that tells an
 * edit from a new one. The controller's isLoading comes back as the busy state of the save bar.
 */
import { Box } from '@mui/material';
import { useRef, useState } from 'react';
import { AccountController } from '../../../controller/account_controller';
import { Accounts } from '../../../data/model/response/account_model';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { numberText } from '../../../helper/number_text';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { Images } from '../../../util/images';
import { parseDecimal } from '../../../util/json_reader';
import { tr } from '../../../util/messages';
import { AppPage } from '../../base/app_page';
import { CustomFieldWithTitle } from '../../base/custom_field_with_title';
import { CustomHeader } from '../../base/custom_header';
import { CustomTextField } from '../../base/custom_text_field';
import { ReadableWidth } from '../../base/readable_width';
import { SaveBar } from '../../base/save_bar';
import { ScrollArea } from '../../base/virtual_list';

/**
 * Holds the fields exactly as typed, untrimmed. The balance is text too, so a half-typed number
 * such as "-" can stay in the field until saving.
 */
export interface AccountFormTexts {
  title: string;
  description: string;
  balance: string;
  accountNumber: string;
}

/**
 * Checks the form in order and builds the account to save, or gives the key
 * of the first message to show. An edit sends no balance (the account's
 * movements keep it), so its balance field is not checked.
 */
export function accountFromForm(
  texts: AccountFormTexts,
  edited: Accounts | undefined,
): { account: Accounts } | { error: string } {
  const title = texts.title.trim();
  const description = texts.description.trim();
  const balanceText = texts.balance.trim();
  const accountNumber = texts.accountNumber.trim();
  // Passing an account is what makes this an edit, not its id, so an edited account without an id
  // still skips the balance checks.
  const isUpdate = edited !== undefined;
  if (title === '') return { error: 'account_title_required' };
  if (description === '') return { error: 'account_description_required' };
  // Parsed for an edit as well, but the result is then ignored, so an unreadable balance cannot
  // block an edit.
  const balance = parseDecimal(balanceText);
  if (!isUpdate) {
    // A text that reads as no number gives no balance either.
    if (balanceText === '' || balance === undefined) return { error: 'account_balance_required' };
    // Zero passes, so a new account can start at "0", while "-5" stops here.
    if (balance < 0) return { error: 'balance_should_be_greater_than_0' };
  }
  // Only emptiness is refused. The number stays text, so leading zeros and letters are kept as
  // typed.
  if (accountNumber === '') return { error: 'account_number_required' };
  // An edit takes its id and balance from the edited account, so the text of the disabled field
  // never reaches the result. A new account has no id and takes the parsed number.
  return {
    account: new Accounts(title, edited?.id, {
      description,
      balance: isUpdate ? edited.balance : balance,
      accountNumber,
    }),
  };
}

/**
 * An edited account without a balance shows "0", while a new form starts with an empty balance
 * that has to be filled in before saving. Other absent values become empty texts, which the save
 * checks then refuse.
 */
function initialTexts(account: Accounts | undefined): AccountFormTexts {
  return {
    title: account?.account ?? '',
    description: account?.description ?? '',
    balance: account ? (account.balance === undefined ? '0' : numberText(account.balance)) : '',
    accountNumber: account?.accountNumber ?? '',
  };
}

/** The form of a new account, or of the account given (whose balance it shows but does not change). */
export function AddAccountScreen({ account }: { account?: Accounts }) {
  // Fixed at the first render, as are the starting texts below, so a later change of the prop
  // neither turns an open form into an edit nor overwrites what was typed.
  const [update] = useState(() => account !== undefined);
  const isLoading = useSelected(AccountController, (c) => c.isLoading);
  const [texts, setTexts] = useState(() => initialTexts(account));
  // These refs chain the focus from field to field. An edit goes from the description straight to
  // the account number, because the balance field between them is disabled.
  const description = useRef<HTMLInputElement>(null);
  const balance = useRef<HTMLInputElement>(null);
  const accountNumber = useRef<HTMLInputElement>(null);
  // Merges into the newest texts rather than those of the current render, so two fields changed
  // before the next render do not undo each other.
  const set = (key: keyof AccountFormTexts) => (text: string) => setTexts((old) => ({ ...old, [key]: text }));

  const save = () => {
    const outcome = accountFromForm(texts, update ? account : undefined);
    if ('error' in outcome) {
      showCustomSnackBar(tr(outcome.error));
      return;
    }
    // Not awaited: the form learns of the request's progress through isLoading.
    void Get.find(AccountController).addAccount(outcome.account, update);
  };

  return (
    <AppPage>
      <ScrollArea>
        <ReadableWidth>
          <CustomHeader headerImage={Images.account} title={tr('add_account')} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '16px' }}>
            <CustomFieldWithTitle
              title={tr('account_title')}
              isRequired
              field={
                <CustomTextField
                  value={texts.title}
                  onChanged={set('title')}
                  hintText={tr('ex_new_year_discount')}
                  nextFocus={description}
                />
              }
            />
            <CustomFieldWithTitle
              title={tr('description')}
              isRequired
              field={
                <CustomTextField
                  value={texts.description}
                  onChanged={set('description')}
                  hintText={tr('description')}
                  inputRef={description}
                  nextFocus={update ? accountNumber : balance}
                />
              }
            />
            <CustomFieldWithTitle
              title={tr('initial_balance')}
              isRequired
              field={
                <CustomTextField
                  value={texts.balance}
                  onChanged={set('balance')}
                  hintText={tr('init_balance_hint')}
                  inputType="number"
                  inputRef={balance}
                  nextFocus={accountNumber}
                  isEnabled={!update}
                />
              }
            />
            <CustomFieldWithTitle
              title={tr('account_number')}
              isRequired
              field={
                <CustomTextField
                  value={texts.accountNumber}
                  onChanged={set('accountNumber')}
                  hintText={tr('acc_hint')}
                  inputRef={accountNumber}
                  inputAction="done"
                />
              }
            />
          </Box>
          <Box sx={{ padding: '16px' }}>
            <SaveBar busy={isLoading} text={tr(update ? 'update' : 'save')} onSave={save} />
          </Box>
        </ReadableWidth>
      </ScrollArea>
    </AppPage>
  );
}

export default AddAccountScreen;
