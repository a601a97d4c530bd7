import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { styled } from '@mui/material/styles';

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

export interface MessageBarProps {
  message: string;
  displayMillis: number;
  /** The display time is over. */
  onTimeout: () => void;
}

/** The settings page's floating message bar: on-primary text on primary, 16 from the sides. */
export function MessageBar({ message, displayMillis, onTimeout }: MessageBarProps) {
  return (
    <Bar
      open
      autoHideDuration={displayMillis}
      // Only the display time closes the bar; taps elsewhere on the page leave it.
      onClose={(_, reason) => {
        if (reason === 'timeout') onTimeout();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <BarContent message={message} elevation={8} />
    </Bar>
  );
}
