/** The number of lines of the current open cart (0 while no cart is open). */
export function useCartLineCount(): number {
  return 0;
}
