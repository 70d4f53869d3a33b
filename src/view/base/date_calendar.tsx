import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/en';

export interface DateCalendarViewProps {
  value: Date;
  first: Date;
  last: Date;
  /** "ar" or "en": month and day names in the app's language. */
  languageCode: string;
  onChange: (date: Date) => void;
}

/** The month calendar of the date picker dialog (loaded with the dialog, not before). */
export default function DateCalendarView({
  value,
  first,
  last,
  languageCode,
  onChange,
}: DateCalendarViewProps) {
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale={languageCode === 'ar' ? 'ar' : 'en'}>
      <DateCalendar
        value={dayjs(value)}
        minDate={dayjs(first)}
        maxDate={dayjs(last)}
        onChange={(date: Dayjs | null) => {
          if (date) onChange(date.toDate());
        }}
        sx={{ width: '100%', maxWidth: 320 }}
      />
    </LocalizationProvider>
  );
}
