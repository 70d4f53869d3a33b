import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { LocalizationController } from '../../controller/localization_controller';
import { lazyComponent } from '../../helper/lazy_load';
import { AppNavigator } from '../../helper/navigation';
import { Get } from '../../helper/registry';
import { tr } from '../../util/messages';
import { showAnimatedDialog } from './animated_dialog';

function CalendarLoading() {
  const { app } = useTheme().palette;
  return (
    <Box sx={{ height: 320, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={30} sx={{ color: app.primary }} />
    </Box>
  );
}

/** The date library and its calendar arrive with the first picker. */
const DateCalendarPane = lazyComponent(() => import('./date_calendar_pane'), {
  loading: () => <CalendarLoading />,
});

export interface DatePickerOptions {
  initial: Date;
  first: Date;
  last: Date;
}

function clampDate(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

function DatePickerDialog({
  options,
  done,
}: {
  options: DatePickerOptions;
  done: (date: Date | null) => void;
}) {
  const { app } = useTheme().palette;
  const [picked, setPicked] = useState(() => clampDate(options.initial, options.first, options.last));
  const close = (date: Date | null) => {
    done(date);
    Get.find(AppNavigator).back();
  };
  const languageCode = Get.find(LocalizationController).locale.languageCode;
  const button = (label: string, onTap: () => void) => (
    <ButtonBase onClick={onTap} sx={{ padding: '8px 12px', borderRadius: '4px' }}>
      <Typography component="span" sx={{ fontSize: 14, fontWeight: 500, color: app.primary }}>
        {label}
      </Typography>
    </ButtonBase>
  );
  return (
    <Box sx={{ backgroundColor: app.card, borderRadius: '10px', boxShadow: 24, overflow: 'hidden', pb: 1 }}>
      <DateCalendarPane
        value={picked}
        first={options.first}
        last={options.last}
        languageCode={languageCode}
        onChange={setPicked}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 1 }}>
        {button(tr('cancel'), () => close(null))}
        {button(tr('ok'), () => close(picked))}
      </Box>
    </Box>
  );
}

/**
 * The date picker: a calendar between the first and the last date, opened on
 * `initial`. Gives the picked date (at the start of its day), or null when
 * the user cancels or closes it.
 */
export function showDatePickerDialog(options: DatePickerOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    let answered = false;
    const done = (date: Date | null) => {
      if (answered) return;
      answered = true;
      resolve(date);
    };
    const navigator = Get.find(AppNavigator);
    const entry = showAnimatedDialog(<DatePickerDialog options={options} done={done} />, false);
    // Closed any other way (a tap outside, the back key): no date.
    const stop = navigator.addListener(() => {
      if (navigator.isOpen(entry)) return;
      stop();
      done(null);
    });
  });
}
