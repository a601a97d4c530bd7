import { useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import { SnackBarMessage } from './snack-bar-message';

const getCurrent = () => SnackBarMessage.current;

/** Draws the bar of `SnackBarMessage`: on-primary text on primary, floating, for 2500 ms. */
export function SnackBarMessageHost() {
  const shown = useSyncExternalStore(SnackBarMessage.subscribe, getCurrent, getCurrent);
  const { colorScheme, textTheme } = useThemeExtension();
  if (!shown) return null;
  return (
    <Snackbar
      key={shown.key}
      open
      autoHideDuration={SnackBarMessage.displayMillis}
      // Only the display time closes the bar; taps elsewhere on the page leave it.
      onClose={(_, reason) => {
        if (reason === 'timeout') SnackBarMessage.hide(shown.key);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Full width less 16 at each side at every screen size (the default centres a narrow bar).
      sx={{ left: { xs: 16, sm: 16 }, right: { xs: 16, sm: 16 }, bottom: { xs: 0, sm: 0 }, top: 'auto', transform: { xs: 'none', sm: 'none' } }}
    >
      <SnackbarContent
        message={shown.message}
        elevation={8}
        sx={{
          ...textTheme.bodyMedium,
          width: '100%',
          backgroundColor: colorScheme.primary,
          color: colorScheme.onPrimary,
          borderRadius: '16px',
          padding: '16px',
          margin: '24px 0',
          '& .MuiSnackbarContent-message': { padding: 0 },
        }}
      />
    </Snackbar>
  );
}
