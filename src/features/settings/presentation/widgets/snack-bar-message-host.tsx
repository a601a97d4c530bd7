import { useEffect, useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { styled } from '@mui/material/styles';
import { SnackBarMessage } from './snack-bar-message';

const getCurrent = () => SnackBarMessage.current;

// Full width less 16 at each side at every screen size (the default centres a narrow bar), 24
// above and below; colours, corners and inner margin come from the theme.
const Bar = styled(Snackbar)({
  left: 16,
  right: 16,
  bottom: 0,
  top: 'auto',
  transform: 'none',
  '@media (min-width: 600px)': { left: 16, right: 16, bottom: 0, transform: 'none' },
});

const BarContent = styled(SnackbarContent)({ width: '100%', margin: '24px 0', maxWidth: 688, marginInline: 'auto' });

/** Draws the bar of `SnackBarMessage`: on-primary text on primary, floating, for 2500 ms. */
export function SnackBarMessageHost() {
  const shown = useSyncExternalStore(SnackBarMessage.subscribe, getCurrent, getCurrent);
  // A bar belongs to the page that showed it: leaving the page takes it away, so it does not come
  // back, with a fresh display time, when the page is opened again.
  useEffect(() => () => SnackBarMessage.dismiss(), []);
  if (!shown) return null;
  return (
    <Bar
      key={shown.key}
      open
      autoHideDuration={SnackBarMessage.displayMillis}
      // Only the display time closes the bar; taps elsewhere on the page leave it.
      onClose={(_, reason) => {
        if (reason === 'timeout') SnackBarMessage.hide(shown.key);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <BarContent message={shown.message} elevation={8} />
    </Bar>
  );
}
