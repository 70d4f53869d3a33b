import { ChangeNotifier } from '../helper/change_notifier';

/** Holds the language choice; the app offers no choice of its own yet. */
export class LanguageController extends ChangeNotifier {}
