/*
 * Collects a balance top-up and hands it to the customer controller. Amount and description are
 * local state, the date is kept in the controller, and the account is chosen in a select of its
 * own. Submitting passes just the customer's id and the two texts, so date and account are not
 * among the arguments.
 */
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { CustomerController } from '../../../controller/customer_controller';
import type { Customers } from '../../../data/model/response/customer_model';
import { dayText } from '../../../helper/day_text';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { tr } from '../../../util/messages';
import { CustomButton } from '../../base/custom_button';
import { CustomDatePicker } from '../../base/custom_date_picker';
import { CustomFieldWithTitle } from '../../base/custom_field_with_title';
import { CustomTextField } from '../../base/custom_text_field';
import { pickDate } from '../../base/date_picker_dialog';
import { closeDialog, DialogFrame } from '../../base/dialog_frame';
import { FromAccountSelect, useFreshAccountChoice } from '../../base/from_account_select';

/** Tops up one customer's balance: amount, receiving account, description and date. */
export function AddBalanceDialog({ customer }: { customer: Customers }) {
  const { app } = useTheme().palette;
  // Kept as the text typed; it is neither parsed nor checked here before it goes to
  // submitBalanceTopUp.
  const [amount, setAmount] = useState('');
  const [description, setDescription] = useState('');
  // Both values are read through the selector, so the dialog redraws when the controller changes
  // its busy flag or date.
  const [isLoading, selectedDate] = useSelected(CustomerController, (c) => [c.isLoading, c.selectedDate]);
  const controller = Get.find(CustomerController);

  // A hook, so it has to stay above the return and outside any condition.
  useFreshAccountChoice();

  // While the controller is busy a spinner takes the place of the submit button, so submit cannot
  // be tapped again during that time; cancel stays available. Until a date is chosen, the picker
  // shows the select_date text.
  return (
    <DialogFrame>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(130px, 1fr))', gap: '12px' }}>
        <CustomFieldWithTitle
          title={tr('balance')}
          field={
            <CustomTextField
              hintText={tr('balance_hint')}
              value={amount}
              inputType="number"
              onChanged={setAmount}
            />
          }
        />
        <FromAccountSelect title={tr('balance_receive_account')} />
        <CustomFieldWithTitle
          title={tr('description')}
          field={
            <CustomTextField
              hintText={tr('description_hint')}
              value={description}
              inputAction="done"
              onChanged={setDescription}
            />
          }
        />
        <CustomDatePicker
          title={tr('date')}
          text={selectedDate ? dayText(selectedDate) : tr('select_date')}
          onSelectDate={() => void controller.selectDate(pickDate)}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
        <CustomButton buttonText={tr('cancel')} height={40} buttonColor={app.hint} onTap={closeDialog} />
        {isLoading ? (
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <CircularProgress size={28} sx={{ color: app.primary }} aria-label={tr('submit')} />
          </Box>
        ) : (
          <CustomButton
            buttonText={tr('submit')}
            height={40}
            onTap={() => void controller.submitBalanceTopUp(customer.id ?? 0, amount, description)}
          />
        )}
      </Box>
    </DialogFrame>
  );
}
