import { Box } from '@mui/material';
import { type Dispatch, type SetStateAction, useRef } from 'react';
import { tr } from '../../../util/messages';
import { CustomFieldWithTitle } from '../../base/custom_field_with_title';
import { CustomTextField } from '../../base/custom_text_field';
import { pickDate } from '../../base/date_picker_dialog';

/** The texts of the expense, income and transfer forms. */
export interface MoneyFormTexts {
  description: string;
  amount: string;
  /** "yyyy-MM-dd" as the date picker wrote it; empty until a day is picked. */
  date: string;
}

export const emptyMoneyForm: MoneyFormTexts = { description: '', amount: '', date: '' };

/** A date as the expense, income and transfer forms send it: "yyyy-MM-dd" (2024-03-05). */
export function formDateText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/**
 * The date picker of the expense, income and transfer forms: opened on
 * today, from 1 January 2022 to 1 January 2101. Gives the picked day as
 * "yyyy-MM-dd", or undefined when it is cancelled.
 */
export async function pickFormDate(): Promise<string | undefined> {
  const picked = await pickDate({
    initial: new Date(),
    first: new Date(2022, 0, 1),
    last: new Date(2101, 0, 1),
  });
  return picked ? formDateText(picked) : undefined;
}

/**
 * The forms' date field: it cannot be typed in; a tap (or Enter) opens the
 * date picker, and a picked day is written into it. A cancelled picker
 * changes nothing.
 */
export function FormDateField({
  title,
  hint,
  value,
  onPicked,
}: {
  title: string;
  hint: string;
  value: string;
  onPicked: (text: string) => void;
}) {
  const open = () => {
    void pickFormDate().then((text) => {
      if (text !== undefined) onPicked(text);
    });
  };
  return (
    <CustomFieldWithTitle
      title={title}
      isRequired
      field={
        <Box
          role="button"
          tabIndex={0}
          aria-label={title}
          onClick={open}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              open();
            }
          }}
          sx={{
            cursor: 'pointer',
            '& input': { pointerEvents: 'none' },
            // Not typed in, yet as readable as the other fields.
            '& .MuiInputBase-input.Mui-disabled': {
              color: 'text.primary',
              WebkitTextFillColor: 'currentColor',
            },
          }}
        >
          <CustomTextField value={value} hintText={hint} isEnabled={false} inputAction="done" />
        </Box>
      }
    />
  );
}

/**
 * The description, amount and date fields of the expense, income and
 * transfer forms, each titled and marked required.
 */
export function MoneyFormFields({
  texts,
  setTexts,
  dateHint,
}: {
  texts: MoneyFormTexts;
  setTexts: Dispatch<SetStateAction<MoneyFormTexts>>;
  dateHint: string;
}) {
  const amount = useRef<HTMLInputElement>(null);
  const set = (key: keyof MoneyFormTexts) => (text: string) => setTexts((old) => ({ ...old, [key]: text }));
  return (
    <>
      <CustomFieldWithTitle
        title={tr('description')}
        isRequired
        field={
          <CustomTextField
            value={texts.description}
            onChanged={set('description')}
            hintText={tr('description')}
            nextFocus={amount}
          />
        }
      />
      <CustomFieldWithTitle
        title={tr('amount')}
        isRequired
        field={
          <CustomTextField
            value={texts.amount}
            onChanged={set('amount')}
            hintText={tr('init_balance_hint')}
            inputType="number"
            inputRef={amount}
          />
        }
      />
      <FormDateField title={tr('date')} hint={dateHint} value={texts.date} onPicked={set('date')} />
    </>
  );
}
