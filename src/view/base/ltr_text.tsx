import type { ReactNode } from 'react';
import { PriceConverter } from '../../helper/price_converter';

/**
 * A left-to-right run set apart from the text around it: amounts, codes,
 * quantities, phone numbers, e-mail addresses and dates. Inside Arabic text
 * the run keeps its own order ("-32", never "32-") and leaves the order of
 * the words beside it alone. A plain `bdi` element with no styling of its
 * own, so the rows of long lists can use it freely.
 */
export function LtrText({ children }: { children: ReactNode }) {
  return <bdi dir="ltr">{children}</bdi>;
}

export interface AmountProps {
  value: number;
  /** The currency symbol before the amount (as `PriceConverter.convertPrice` writes it), else after it. */
  symbolFirst?: boolean;
}

/**
 * An amount of money as the shop shows it: the same text as
 * `PriceConverter.priceWithSymbol` ("-1,234 SAR"), or as `convertPrice` with
 * `symbolFirst` ("SAR 1,234"). The figure is a left-to-right run; the symbol
 * stays in the flow of the language around it, so in Arabic it keeps its
 * place beside the figure as the reader expects.
 */
export function Amount({ value, symbolFirst = false }: AmountProps) {
  const figure = <LtrText>{PriceConverter.formatAmountWithSeparators(value)}</LtrText>;
  const symbol = PriceConverter.currencySymbol();
  return symbolFirst ? (
    <>
      {`${symbol} `}
      {figure}
    </>
  ) : (
    <>
      {figure}
      {` ${symbol}`}
    </>
  );
}
