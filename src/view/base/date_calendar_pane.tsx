import { Box } from '@mui/material';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/en';

export interface DateCalendarPaneProps {
  value: Date;
  first: Date;
  last: Date;
  /** The language of the month and day names ("ar", "en"). */
  languageCode: string;
  onChange: (date: Date) => void;
}

/** The calendar of the date picker dialog: the date library and its calendar come with this piece only. */
export default function DateCalendarPane({
  value,
  first,
  last,
  languageCode,
  onChange,
}: DateCalendarPaneProps) {
  const locale = languageCode === 'ar' ? 'ar' : 'en';
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale={locale}>
      <Box sx={{ '& .MuiDateCalendar-root': { width: '100%', maxWidth: 320 } }}>
        <DateCalendar
          value={dayjs(value)}
          minDate={dayjs(first)}
          maxDate={dayjs(last)}
          onChange={(picked: Dayjs | null) => {
            if (picked?.isValid()) onChange(picked.startOf('day').toDate());
          }}
        />
      </Box>
    </LocalizationProvider>
  );
}
