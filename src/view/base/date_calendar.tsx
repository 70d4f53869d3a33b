import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { PickersLocaleText } from '@mui/x-date-pickers/locales';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/en';

/**
 * The calendar's own texts in Arabic (the pickers come with none): the
 * month arrows and the switch between the month and the year view. English
 * is the pickers' default.
 */
export const arabicCalendarTexts: Partial<PickersLocaleText> = {
  previousMonth: 'الشهر السابق',
  nextMonth: 'الشهر التالي',
  openPreviousView: 'فتح العرض السابق',
  openNextView: 'فتح العرض التالي',
  calendarViewSwitchingButtonAriaLabel: (view) =>
    view === 'year' ? 'عرض السنوات مفتوح، انتقل إلى عرض التقويم' : 'عرض التقويم مفتوح، انتقل إلى عرض السنوات',
};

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
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale={languageCode === 'ar' ? 'ar' : 'en'}
      localeText={languageCode === 'ar' ? arabicCalendarTexts : undefined}
    >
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
