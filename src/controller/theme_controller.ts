/*
 * Holds the dark-theme flag, read from the preferences once, during construction; a null or
 * undefined preference leaves it false, and listeners are notified after the read.
 */
import { ChangeNotifier } from '../helper/change_notifier';
import type { Preferences } from '../platform/preferences';
import { AppConstants } from '../util/app_constants';

export class ThemeController extends ChangeNotifier {
  darkTheme = false;

  constructor(readonly preferences: Preferences) {
    super();
    this.loadCurrentTheme();
  }

  private loadCurrentTheme(): void {
    this.darkTheme = this.preferences.getBool(AppConstants.theme) ?? false;
    this.update();
  }
}
