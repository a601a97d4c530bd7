import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import { useL10n } from '@/l10n/use-l10n';

/** How long a delayed button stays disabled after it appears. */
export const ENABLE_DELAY_MILLIS = 500;

export interface InteractionButtonProps {
  text: string;
  onPressed: () => void;
  /** Disabled for the first 500 ms after it appears (and after a change of theme or language). */
  enableAfterDelay: boolean;
}

/** The large outlined button at the bottom of the page during a touchless or find-and-confirm run. */
export function InteractionButton({ text, onPressed, enableAfterDelay }: InteractionButtonProps) {
  const { colorScheme, textTheme } = useThemeExtension();
  const l10n = useL10n();
  const [isEnabled, setIsEnabled] = useState(!enableAfterDelay);

  useEffect(() => {
    if (!enableAfterDelay) {
      setIsEnabled(true);
      return undefined;
    }
    setIsEnabled(false);
    const timer = setTimeout(() => setIsEnabled(true), ENABLE_DELAY_MILLIS);
    return () => clearTimeout(timer);
  }, [enableAfterDelay, colorScheme, textTheme, l10n]);

  return (
    <Button
      variant="outlined"
      fullWidth
      disabled={!isEnabled}
      onClick={onPressed}
      sx={{
        height: 48,
        borderRadius: 24,
        borderColor: colorScheme.outline,
        touchAction: 'manipulation',
        '&.Mui-disabled': { borderColor: colorScheme.outlineVariant },
      }}
    >
      <span style={{ ...textTheme.bodyLarge, color: isEnabled ? colorScheme.primary : undefined, opacity: isEnabled ? 1 : 0.38 }}>
        {text}
      </span>
    </Button>
  );
}
