import { ChangeNotifier } from '../helper/change_notifier';

/** The screens of the shell's tabs, in tab order. */
export type TabScreen = 'HomeScreen' | 'PosScreen' | 'ItemsScreen' | 'LimitedStockProductScreen';

export const tabScreens: readonly TabScreen[] = [
  'HomeScreen',
  'PosScreen',
  'ItemsScreen',
  'LimitedStockProductScreen',
];

/** Remembers the selected tab of the navigation shell for the whole run. */
export class BottomMenuController extends ChangeNotifier {
  selectedIndex = 0;
  currentScreen: TabScreen = 'HomeScreen';

  private select(index: number): void {
    this.selectedIndex = index;
    this.currentScreen = tabScreens[index];
    this.update();
  }

  selectHomePage(): void {
    this.select(0);
  }

  selectPosScreen(): void {
    this.select(1);
  }

  selectItemsScreen(): void {
    this.select(2);
  }

  selectStockOutProductList(): void {
    this.select(3);
  }
}
