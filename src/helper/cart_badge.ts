import { CartController } from '../controller/cart_controller';
import { useController } from './use_controller';

/** The number of lines of the current open cart (0 while no cart is open). */
export function useCartLineCount(): number {
  return useController(CartController).cartLineCount;
}
