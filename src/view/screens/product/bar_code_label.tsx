import { Box, Typography } from '@mui/material';
import { memo, useEffect, useRef } from 'react';
import { lazyModule } from '../../../helper/lazy_load';
import { PriceConverter } from '../../../helper/price_converter';
import { useNotifier } from '../../../helper/use_controller';
import { clampLines } from '../../base/clamp_lines';
import { LtrText } from '../../base/ltr_text';

type JsBarcodeApi = typeof import('jsbarcode');

/** The barcode library, fetched the first time a label is drawn (and again after a failed fetch). */
export const barcodeLibrary = lazyModule(() =>
  import('jsbarcode').then(
    (module) => ((module as { default?: JsBarcodeApi }).default ?? module) as JsBarcodeApi,
  ),
);

/**
 * Draws a Code 128 barcode of `code` alone into the SVG element, in black,
 * with `caption` printed under the bars. A code the symbology cannot carry
 * (empty, or with letters outside ASCII) leaves the bars out.
 */
export async function drawBarcode(svg: SVGSVGElement, code: string, caption: string): Promise<boolean> {
  const JsBarcode = await barcodeLibrary.load();
  let valid = false;
  try {
    JsBarcode(svg, code, {
      format: 'CODE128',
      lineColor: '#000000',
      background: '#FFFFFF',
      width: 2,
      height: 60,
      margin: 6,
      fontSize: 16,
      text: caption,
      displayValue: true,
      valid: (ok) => {
        valid = ok;
      },
    });
  } catch {
    valid = false;
  }
  if (!valid) {
    svg.replaceChildren();
    return false;
  }
  // Fit the drawing to the label's width, keeping its proportions.
  const width = svg.getAttribute('width');
  const height = svg.getAttribute('height');
  if (width && height && !svg.getAttribute('viewBox')) {
    svg.setAttribute('viewBox', `0 0 ${Number.parseFloat(width)} ${Number.parseFloat(height)}`);
  }
  svg.setAttribute('width', '100%');
  svg.removeAttribute('height');
  return true;
}

export interface BarCodeLabelProps {
  shopName: string;
  title: string;
  price: number;
  currencySymbol: string;
  code: string;
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One label: the shop's name, the product's title and price, and the barcode of its code. */
export const BarCodeLabel = memo(function BarCodeLabel({
  shopName,
  title,
  price,
  currencySymbol,
  code,
}: BarCodeLabelProps) {
  const svg = useRef<SVGSVGElement>(null);
  useNotifier(barcodeLibrary);
  const libraryLoaded = barcodeLibrary.status === 'loaded';
  useEffect(() => {
    const element = svg.current;
    // A library that could not be fetched is offered again by the screen; the label draws once it is in.
    if (element && (libraryLoaded || !barcodeLibrary.hasFailed)) {
      void drawBarcode(element, code, `code : ${code}`).catch(() => undefined);
    }
  }, [code, libraryLoaded]);
  return (
    <Box
      data-testid="bar-code-label"
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        padding: '6px',
        border: '1px solid #DDDDDD',
        borderRadius: '6px',
        bgcolor: '#FFFFFF',
        color: '#000000',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        textAlign: 'center',
        overflow: 'hidden',
      }}
    >
      <Typography sx={{ fontSize: 10, fontWeight: 700, maxWidth: '100%', ...oneLine }}>{shopName}</Typography>
      <Typography sx={{ fontSize: 10, lineHeight: 1.3, maxWidth: '100%', ...clampLines(2) }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 10, fontWeight: 600 }}>
        <LtrText>{PriceConverter.formatAmountWithSeparators(price)}</LtrText>
        {` ${currencySymbol}`}
      </Typography>
      <svg
        ref={svg}
        role="img"
        aria-label={code}
        style={{ display: 'block', width: '100%', maxHeight: '50%' }}
      />
    </Box>
  );
});
