/*
 * Draws the customers found for the typed text and hands the chosen one to the cart controller,
 * which also owns the list. Clicks inside the list are kept from reaching the page, where a click
 * hides the hits.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { CartController } from '../../../controller/cart_controller';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { clampLines } from '../../base/clamp_lines';

/** The hits of the customer search, laid over the buttons under the search field; hidden while there are none. */
export function CustomerSearchDialog() {
  const { app, grey } = useTheme().palette;
  // Subscribes to the list alone; the controller replaces or clears it, and this component keeps
  // no copy.
  const hits = useSelected(CartController, (c) => c.searchedCustomerList);
  // Undefined (no search open) and an empty list (nothing found) look the same here, though the
  // controller tells them apart.
  if (!hits || hits.length === 0) return null;
  return (
    <Box
      role="listbox"
      data-testid="customer-search-hits"
      onClick={(event) => event.stopPropagation()}
      sx={{
        position: 'absolute',
        insetInline: 0,
        top: 0,
        zIndex: 3,
        maxHeight: '25vh',
        overflowY: 'auto',
        backgroundColor: app.card,
        borderRadius: '5px',
        boxShadow: `0 4px 12px ${alpha(grey[500], 0.35)}`,
      }}
    >
      {hits.map((customer, index) => (
        <Box key={customer.id ?? `hit-${index}`}>
          <ButtonBase
            role="option"
            aria-selected={false}
            onClick={() => Get.find(CartController).chooseSearchedCustomer(customer)}
            sx={{ width: '100%', justifyContent: 'flex-start', paddingInline: '12px', paddingBlock: '10px' }}
          >
            <Typography
              sx={{
                fontSize: 14,
                textAlign: 'start',
                ...clampLines(1),
              }}
            >
              {customer.name ?? ''}
            </Typography>
          </ButtonBase>
          <Divider sx={{ borderColor: alpha(app.hint, 0.3) }} />
        </Box>
      ))}
    </Box>
  );
}
