import { LocalizationController } from '../../controller/localization_controller';
import type { DatePickOptions } from '../../helper/day_text';
import { lazyComponent } from '../../helper/lazy_load';
import { AppNavigator } from '../../helper/navigation';
import { Get } from '../../helper/registry';

const DateCalendarDialog = lazyComponent(() => import('./date_calendar_dialog'));

/**
 * The date picker dialog: opens on `initial`, offers the days from `first` to
 * `last`, and resolves to the chosen day, or to null when it is cancelled or
 * dismissed by a tap outside.
 */
export function showDatePicker({ initial, first, last }: DatePickOptions): Promise<Date | null> {
  const navigator = Get.find(AppNavigator);
  const languageCode = Get.find(LocalizationController).locale.languageCode;
  return new Promise((resolve) => {
    let settled = false;
    const finish = (date: Date | null) => {
      if (settled) return;
      settled = true;
      stopWatching();
      navigator.remove(entry);
      resolve(date);
    };
    const entry = navigator.showDialog(
      <DateCalendarDialog
        initial={initial}
        first={first}
        last={last}
        languageCode={languageCode}
        onDone={finish}
      />,
    );
    // A tap outside (or the back key) closes the dialog without a day.
    const stopWatching = navigator.addListener(() => {
      if (!navigator.isOpen(entry)) finish(null);
    });
  });
}
