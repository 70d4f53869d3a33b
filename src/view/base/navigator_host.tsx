import { Box, keyframes } from '@mui/material';
import { createContext, useContext, useDeferredValue, useEffect } from 'react';
import { AppNavigator, type NavEntry } from '../../helper/navigation';
import { useController } from '../../helper/use_controller';

const EntryContext = createContext<NavEntry | null>(null);

/** The navigator entry (page, dialog or drawer) the calling component belongs to. */
export function useNavEntry(): NavEntry | null {
  return useContext(EntryContext);
}

/** Gives the page the calling component sits on its own reaction to the back key. */
export function useWillPop(handler: () => void): void {
  // Null outside a NavigatorHost, in which case the effect below registers nothing.
  const entry = useNavEntry();
  useEffect(() => {
    if (!entry) return;
    entry.onWillPop = handler;
    return () => {
      // Clears the handler only if it is still this one, so a handler set since by another
      // component on the same entry survives. A handler created anew on each render is taken off
      // and set again each time.
      if (entry.onWillPop === handler) entry.onWillPop = undefined;
    };
  }, [entry, handler]);
}

const pageIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
/**
 * Turns from 180 to 360 degrees; at 270 the card is edge-on, and it stays transparent until then,
 * so its back is not seen.
 */
const flipIn = keyframes`
  0% { transform: perspective(1667px) rotateY(180deg); opacity: 0; }
  50% { transform: perspective(1667px) rotateY(270deg); opacity: 0; }
  60% { opacity: 0.9; }
  75% { opacity: 1.05; }
  100% { transform: perspective(1667px) rotateY(360deg); opacity: 1; }
`;
const scaleIn = keyframes`from { transform: scale(0); opacity: 0; } to { transform: scale(1); opacity: 1; }`;
/**
 * The start offset comes from the --drawer-from variable that DrawerLayer sets: 100% normally and
 * -100% under dir="rtl", so the drawer enters from the inline end in both directions.
 */
const slideIn = keyframes`from { transform: translateX(var(--drawer-from)); } to { transform: translateX(0); }`;

/**
 * A backdrop tap removes this very entry, and only when it is dismissible. Its z-index of 1300
 * keeps it above drawers, which use 1200.
 */
function DialogLayer({ entry, navigator }: { entry: NavEntry; navigator: AppNavigator }) {
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        aria-label="Dismiss"
        role="presentation"
        onClick={() => entry.dismissible && navigator.remove(entry)}
        sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.5)' }}
      />
      <Box
        role="dialog"
        aria-modal="true"
        sx={{
          position: 'relative',
          maxWidth: 'calc(100vw - 80px)',
          width: 400,
          animation: `${entry.isFlip ? flipIn : scaleIn} 500ms ${entry.isFlip ? 'linear' : 'ease-out'}`,
        }}
      >
        {entry.element}
      </Box>
    </Box>
  );
}

function DrawerLayer({ entry, navigator }: { entry: NavEntry; navigator: AppNavigator }) {
  return (
    <Box sx={{ position: 'fixed', inset: 0, zIndex: 1200 }}>
      <Box
        role="presentation"
        onClick={() => navigator.remove(entry)}
        sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.54)' }}
      />
      <Box
        role="navigation"
        aria-label="drawer"
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          insetInlineEnd: 0,
          width: '70%',
          maxWidth: 360,
          bgcolor: 'background.paper',
          overflowY: 'auto',
          boxShadow: 8,
          '--drawer-from': '100%',
          '[dir="rtl"] &': { '--drawer-from': '-100%' },
          animation: `${slideIn} 250ms ease-out`,
        }}
      >
        {entry.element}
      </Box>
    </Box>
  );
}

/**
 * A page of the stack. A page under the top one is hidden without being taken
 * out of the layout: it keeps its size and its drawing, so nothing on it is
 * laid out or drawn again, neither while it is covered (a chart that follows
 * its box's size would see that size fall to nothing) nor when it shows again.
 */
function PageLayer({ entry, animate, hidden }: { entry: NavEntry; animate: boolean; hidden: boolean }) {
  return (
    <Box
      data-page={entry.name ?? ''}
      hidden={hidden}
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: 'background.default',
        animation: animate ? `${pageIn} 300ms ease-out` : undefined,
        '&[hidden]': { display: 'block', contentVisibility: 'hidden' },
      }}
    >
      {entry.element}
    </Box>
  );
}

/**
 * Shows the navigator's stack: every page stays mounted, those under the
 * top page are hidden; dialogs and drawers lie over the page beneath them.
 * The browser's back button (the phone's back key) goes to the navigator.
 *
 * A change of the stack is drawn in the background: a page that takes long to
 * build is built in short slices, so taps and frames still get their turn,
 * and the page beneath stays shown until the new one is ready.
 */
export function NavigatorHost() {
  const navigator = useController(AppNavigator);
  const entries = useDeferredValue(navigator.entries);

  useEffect(() => {
    // One extra history entry catches the back key, and is put back each time.
    window.history.pushState({ backTrap: true }, '');
    const onPopState = () => {
      window.history.pushState({ backTrap: true }, '');
      navigator.handleBackKey();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigator]);

  let topPage = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
  });

  return (
    <>
      {entries.map((entry, index) => {
        const hidden = index < topPage;
        let content: React.ReactNode;
        if (entry.kind === 'page') content = <PageLayer entry={entry} animate={index > 0} hidden={hidden} />;
        else
          content = (
            <div hidden={hidden}>
              {entry.kind === 'dialog' ? (
                <DialogLayer entry={entry} navigator={navigator} />
              ) : (
                <DrawerLayer entry={entry} navigator={navigator} />
              )}
            </div>
          );
        return (
          <EntryContext.Provider key={entry.id} value={entry}>
            {content}
          </EntryContext.Provider>
        );
      })}
    </>
  );
}
