/**
 * Styles that grow a small control's tap area to at least 40 × 40 px round
 * its centre while it is drawn as before: an invisible box that belongs to
 * the control (so a tap on it is a tap on the control) and takes no room.
 * The box is the same on every side, so it needs no turning round in
 * right-to-left pages.
 */
export const tapAreaSx = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 'calc(50% - 20px)',
  },
} as const;
