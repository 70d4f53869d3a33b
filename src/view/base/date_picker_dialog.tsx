import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { LocalizationController } from '../../controller/localization_controller';
import { lazyComponent } from '../../helper/lazy_load';
import { AppNavigator } from '../../helper/navigation';
import { Get } from '../../helper/registry';
import { ColorResources } from '../../util/color_resources';
import { tr } from '../../util/messages';
import { showAnimatedDialog } from './animated_dialog';
import { CustomButton } from './custom_button';

function CalendarLoading() {
  return (
    <Box sx={{ height: 320, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={30} sx={{ color: 'app.primary' }} />
    </Box>
  );
}

/** The calendar comes with the first date picker opened; where its code cannot be fetched it shows a retry. */
const DateCalendarView = lazyComponent(() => import('./date_calendar'), {
  loading: () => <CalendarLoading />,
});

/** The day the picker opens on and the first and last days it offers. */
export interface DatePickerRange {
  initial: Date;
  first: Date;
  last: Date;
}

function clamp(date: Date, { first, last }: DatePickerRange): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

function DatePickerDialog({ range, onDone }: { range: DatePickerRange; onDone: (date?: Date) => void }) {
  const { app } = useTheme().palette;
  const [value, setValue] = useState(() => clamp(range.initial, range));
  const languageCode = Get.find(LocalizationController).locale.languageCode;
  return (
    <Box sx={{ bgcolor: 'app.card', borderRadius: '10px', padding: '12px', boxShadow: 24 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <DateCalendarView
          value={value}
          first={range.first}
          last={range.last}
          languageCode={languageCode}
          onChange={setValue}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', marginTop: '8px' }}>
        <CustomButton
          buttonText={tr('cancel')}
          height={40}
          buttonColor={ColorResources.getResetColor(app.isDark)}
          textColor={ColorResources.getTextColor(app.isDark)}
          useTextColor
          onTap={() => onDone(undefined)}
        />
        <CustomButton buttonText={tr('ok')} height={40} onTap={() => onDone(value)} />
      </Box>
    </Box>
  );
}

/**
 * Opens the date picker: a month calendar from `first` to `last`, opened on
 * `initial`. Resolves to the chosen day, or undefined when it is cancelled
 * (its button, the back key or a tap outside).
 */
export function pickDate(range: DatePickerRange): Promise<Date | undefined> {
  const navigator = Get.find(AppNavigator);
  return new Promise((resolve) => {
    let settled = false;
    const finish = (date?: Date) => {
      if (settled) return;
      settled = true;
      stop();
      if (navigator.isOpen(entry)) navigator.remove(entry);
      resolve(date);
    };
    const entry = showAnimatedDialog(<DatePickerDialog range={range} onDone={finish} />, false);
    const stop = navigator.addListener(() => {
      if (!navigator.isOpen(entry)) finish(undefined);
    });
  });
}
