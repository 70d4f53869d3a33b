// The calendar of the date picker dialog, with the date-picker library; loaded only when a picker opens.
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/ar';
import { useState } from 'react';
import { tr } from '../../util/messages';
import { CustomButton } from './custom_button';

export interface DateCalendarDialogProps {
  /**
   * Read once, when the dialog mounts; a later change of this prop does not move the selection. It
   * should lie between `first` and `last`, since it is not moved into that range here and OK
   * returns it when no other day is picked.
   */
  initial: Date;
  first: Date;
  last: Date;
  /** The language of month and day names ("ar", "en"). */
  languageCode: string;
  /** The chosen day, or null for cancel. */
  onDone: (date: Date | null) => void;
}

/** A month calendar between two days, with cancel and OK. */
export default function DateCalendarDialog({
  initial,
  first,
  last,
  languageCode,
  onDone,
}: DateCalendarDialogProps) {
  const { app } = useTheme().palette;
  // The header, the calendar and OK share this one value. It turns into a `Date` only on OK, cut
  // to local midnight: an `initial` of 15:30 comes back as 00:00 of the same day.
  const [value, setValue] = useState<Dayjs>(() => dayjs(initial));
  // Any code other than "ar" gets English names; dayjs has English built in, so only the Arabic
  // locale is imported.
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale={languageCode === 'ar' ? 'ar' : 'en'}>
      <Box
        sx={{
          bgcolor: app.card,
          borderRadius: '10px',
          boxShadow: 24,
          overflow: 'hidden',
          paddingBottom: '12px',
        }}
      >
        <Box sx={{ bgcolor: app.primary, paddingInline: '20px', paddingBlock: '14px' }}>
          <Typography sx={{ color: app.card, fontSize: 14 }}>{tr('select_date')}</Typography>
          <Typography
            dir="ltr"
            sx={{ color: app.card, fontSize: 22, textAlign: 'start', unicodeBidi: 'isolate' }}
          >
            {value.format('YYYY-MM-DD')}
          </Typography>
        </Box>
        <DateCalendar
          value={value}
          minDate={dayjs(first)}
          maxDate={dayjs(last)}
          onChange={(day) => {
            // The calendar's callback can pass null; the last chosen day is kept then, so the
            // header and OK have a day to work with.
            if (day) setValue(day);
          }}
          sx={{ width: '100%', maxWidth: 320 }}
        />
        <Box sx={{ display: 'flex', gap: '10px', paddingInline: '16px' }}>
          <CustomButton
            buttonText={tr('cancel')}
            height={40}
            buttonColor={app.hint}
            textColor={app.primary}
            useTextColor
            onTap={() => onDone(null)}
          />
          <CustomButton
            buttonText={tr('ok')}
            height={40}
            onTap={() => onDone(value.startOf('day').toDate())}
          />
        </Box>
      </Box>
    </LocalizationProvider>
  );
}
