import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, IconButton, type SxProps, type Theme, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { type CSSProperties, memo, type PointerEvent, useRef, useState } from 'react';
import { CartController } from '../../../controller/cart_controller';
import type { CartModel } from '../../../data/model/response/cart_model';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { Images } from '../../../util/images';
import { clampLines } from '../../base/clamp_lines';
import { CustomImage } from '../../base/custom_image';
import { Amount, LtrText } from '../../base/ltr_text';
import { tapAreaSx } from '../../base/tap_area';
import { imageUrl } from '../product/image_urls';

/** Movement (px) before a press counts as a drag one way or the other. */
const dragSlop = 8;
/** How far a row must be dragged sideways to go: this share of its width, and at least `minSwipe` px. */
const swipeShare = 0.4;
const minSwipe = 80;

/** The columns of a line row: product, quantity, price. */
const lineColumns = '5fr 4fr 2fr';

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** Set once the gesture is known to be sideways; a vertical one is left to the page's scroll. */
  sideways: boolean;
}

/**
 * Drags a row sideways with a finger, a pen or the mouse; letting go past
 * the threshold (either way, so it reads the same right to left) calls
 * `onSwiped`, anything shorter springs back.
 */
function useSwipeAway(onSwiped: () => void) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<Drag | null>(null);

  const end = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setOffset(0);
    if (!current.sideways || cancelled) return;
    const distance = Math.abs(event.clientX - current.startX);
    const width = event.currentTarget.getBoundingClientRect().width;
    if (distance >= Math.max(width * swipeShare, minSwipe)) onSwiped();
  };

  return {
    offset,
    handlers: {
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        drag.current = {
          pointerId: event.pointerId,
          startX: event.clientX,
          startY: event.clientY,
          sideways: false,
        };
      },
      onPointerMove: (event: PointerEvent<HTMLElement>) => {
        const current = drag.current;
        if (!current || current.pointerId !== event.pointerId) return;
        const dx = event.clientX - current.startX;
        if (!current.sideways) {
          const dy = event.clientY - current.startY;
          if (Math.abs(dy) > dragSlop && Math.abs(dy) >= Math.abs(dx)) {
            drag.current = null;
            return;
          }
          if (Math.abs(dx) <= dragSlop) return;
          current.sideways = true;
          // Keeps the moves coming when the pointer leaves the row; the click then lands on the row, not a button.
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        setOffset(dx);
      },
      onPointerUp: (event: PointerEvent<HTMLElement>) => end(event, false),
      onPointerCancel: (event: PointerEvent<HTMLElement>) => end(event, true),
    },
  };
}

export interface ItemCartWidgetProps {
  cartModel: CartModel;
  /** The line's position in the current cart. */
  index: number;
}

// The row's looks, made once: a "+" on one line of a long cart builds no styles for the others, nor new ones for it.
const rowSx: SxProps<Theme> = (theme) => ({
  display: 'grid',
  gridTemplateColumns: lineColumns,
  alignItems: 'center',
  gap: '8px',
  paddingInline: '16px',
  paddingBlock: '8px',
  backgroundColor: theme.palette.app.card,
  borderBlockEnd: `0.5px solid ${alpha(theme.palette.app.primary, 0.08)}`,
  // Vertical moves stay the page's scroll; sideways ones come to the row.
  touchAction: 'pan-y',
  transition: 'transform 150ms ease-out',
});
const productSx: SxProps<Theme> = { display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 };
const pictureSx: SxProps<Theme> = { borderRadius: '5px', overflow: 'hidden', flexShrink: 0 };
const titleSx = { fontSize: 12, lineHeight: 1.5, minWidth: 0, ...clampLines(2) } as const;
const stepperSx: SxProps<Theme> = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '4px',
};
// Drawn 24 × 24, tapped over at least 40 × 40.
const stepSx: SxProps<Theme> = [{ color: 'app.primary', padding: '2px' }, tapAreaSx];
const quantitySx: SxProps<Theme> = (theme) => ({
  minWidth: 28,
  paddingInline: '6px',
  paddingBlock: '2px',
  textAlign: 'center',
  fontSize: 12,
  border: `1px solid ${alpha(theme.palette.app.primary, 0.3)}`,
  borderRadius: '5px',
});
const priceSx: SxProps<Theme> = { fontSize: 12, textAlign: 'end', whiteSpace: 'nowrap' };

/** While a finger drags the row: where it is and how faint; nothing while it rests. */
function dragStyle(offset: number): CSSProperties | undefined {
  if (offset === 0) return undefined;
  return {
    transform: `translateX(${offset}px)`,
    opacity: Math.max(0.3, 1 - Math.abs(offset) / 300),
    transition: 'none',
    userSelect: 'none',
  };
}

/**
 * One line of the current cart: the product, its quantity with minus and
 * plus, and its unit price. A quantity step changes the line in place, so
 * the row watches its own quantity: a "+" renders this row again and no other.
 */
export const ItemCartWidget = memo(function ItemCartWidget({ cartModel, index }: ItemCartWidgetProps) {
  const quantity = useSelected(CartController, () => cartModel.quantity);
  const cart = Get.find(CartController);
  const { offset, handlers } = useSwipeAway(() => cart.removeFromCart(index));
  const product = cartModel.product;
  const title = product.title ?? '';

  return (
    <Box
      role="listitem"
      aria-label={title}
      data-testid="cart-line"
      {...handlers}
      sx={rowSx}
      style={dragStyle(offset)}
    >
      <Box sx={productSx}>
        <Box sx={pictureSx}>
          <CustomImage
            image={imageUrl('productImageUrl', product.image)}
            placeholder={Images.placeholder}
            width={40}
            height={40}
          />
        </Box>
        <Typography sx={titleSx}>{title}</Typography>
      </Box>
      <Box sx={stepperSx}>
        <IconButton size="small" aria-label="-" onClick={() => cart.setQuantity(false, index)} sx={stepSx}>
          <RemoveIcon fontSize="small" />
        </IconButton>
        <Box data-testid="line-quantity" sx={quantitySx}>
          <LtrText>{quantity}</LtrText>
        </Box>
        <IconButton size="small" aria-label="+" onClick={() => cart.setQuantity(true, index)} sx={stepSx}>
          <AddIcon fontSize="small" />
        </IconButton>
      </Box>
      <Typography sx={priceSx}>
        <Amount value={cartModel.price} />
      </Typography>
    </Box>
  );
});
