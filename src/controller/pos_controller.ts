import { ChangeNotifier } from '../helper/change_notifier';

/** The point-of-sale controller; the sale's state and operations live in `CartController`. */
export class PosController extends ChangeNotifier {}
