/*
 * Guards the render cost of a long cart: one more unit on a line must render that row again and
 * leave the other eleven alone. The picture component is replaced by one that notes each file name
 * it draws, and the test compares those notes after the change. It also checks that the quantity
 * and the bill still follow.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp } from '../../../../test/app_fixture';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { CartController } from '../../../controller/cart_controller';
import { SplashController } from '../../../controller/splash_controller';
import { CartModel } from '../../../data/model/response/cart_model';
import { CategoriesProduct } from '../../../data/model/response/categories_product';
import { BaseUrls, ConfigModel } from '../../../data/model/response/config_model';
import { TemporaryCartListModel } from '../../../data/model/response/temporary_cart_list_model';
import { Get } from '../../../helper/registry';
import { PosScreen } from './pos_screen';

// Every render of a cart row renders its picture: counting the pictures drawn counts the rows rendered.
const drawn = vi.hoisted(() => [] as string[]);
// Vitest moves this call above the imports, which is why the list it writes to is made with
// vi.hoisted.
vi.mock('../../base/custom_image', () => ({
  CustomImage: ({ image }: { image: string }) => {
    drawn.push(image.slice(image.lastIndexOf('/') + 1));
    return <img src={image} alt="" />;
  },
}));

const product = (id: number) =>
  new CategoriesProduct({ id, title: `Product ${id}`, sellingPrice: 10, quantity: 50, image: `p${id}.png` });

beforeEach(async () => {
  await setUpApp();
  const splash = Get.find(SplashController);
  splash.configModel = new ConfigModel({
    currencySymbol: 'SAR',
    baseUrls: new BaseUrls({ productImageUrl: 'http://shop.test/product' }),
  });
  splash.baseUrls = splash.configModel.baseUrls;
  // Products 1 to 12 with one unit each at 10, a subtotal of 120.
  const lines = Array.from({ length: 12 }, (_, i) => CartModel.fromProduct(product(i + 1)));
  Get.find(CartController).addToCartListForUser(
    new TemporaryCartListModel({ cart: lines, customerName: 'wc-0', userId: 0, userIndex: 0 }),
    true,
  );
});

describe('the cart lines', () => {
  // The actions are functions because the rows and the registered controller do not exist yet when
  // this table is built.
  it.each<[string, () => void]>([
    [
      'a "+" on its row',
      () => fireEvent.click(within(screen.getAllByTestId('cart-line')[1]).getByRole('button', { name: '+' })),
    ],
    [
      'one more unit from the items picker',
      () => Get.find(CartController).addToCart(CartModel.fromProduct(product(2))),
    ],
  ])('%s renders that line again and no other, and the bill follows', async (_, addUnit) => {
    await act(async () => {
      renderWithTheme(<PosScreen />);
    });
    expect(drawn).toContain('p12.png');
    // Emptied in place: the picture component above holds this same array.
    drawn.length = 0;

    act(addUnit);

    // An exact comparison, so a second render of the row fails as well as a render of another one.
    expect(drawn).toEqual(['p2.png']);
    expect(within(screen.getAllByTestId('cart-line')[1]).getByTestId('line-quantity')).toHaveTextContent('2');
    const subtotal = screen.getByRole('row', { name: /subtotal/ });
    // 11 lines at 10 plus one line of 2 × 10 make 130.
    expect(subtotal).toHaveTextContent('130 SAR');
  });
});
