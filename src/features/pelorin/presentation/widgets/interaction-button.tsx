import Button from '@mui/material/Button';
import { useEffect, useMemo, useState } from 'react';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import { pressHandlers } from '@/common/presentation/press-handlers';
import type { LocalDateTime } from '@/common/time/local-date-time';
import { useL10n } from '@/l10n/use-l10n';

/** How long a delayed button stays disabled after it appears. */
export const ENABLE_DELAY_MILLIS = 500;

export interface InteractionButtonProps {
  text: string;
  /** The button was pressed at `at` (the input event's instant). */
  onPressed: (at: LocalDateTime) => void;
  /** Disabled for the first 500 ms after it appears (and after a change of theme or language). */
  enableAfterDelay: boolean;
}

/**
 * The large outlined button at the bottom of the page during a touchless or find-and-confirm run.
 * Like a cell it counts when the finger lands, and by its click for the keyboard.
 */
export function InteractionButton({ text, onPressed, enableAfterDelay }: InteractionButtonProps) {
  const { colorScheme, textTheme } = useThemeExtension();
  const l10n = useL10n();
  // A new appearance (a new theme or language included) is a new key; the button is enabled once
  // the delay has run out for the key in effect.
  const appearance = useMemo(() => ({ colorScheme, textTheme, l10n }), [colorScheme, textTheme, l10n]);
  const [enabledAppearance, setEnabledAppearance] = useState<object | null>(null);

  useEffect(() => {
    if (!enableAfterDelay) return undefined;
    const timer = setTimeout(() => setEnabledAppearance(appearance), ENABLE_DELAY_MILLIS);
    return () => clearTimeout(timer);
  }, [enableAfterDelay, appearance]);

  const isEnabled = !enableAfterDelay || enabledAppearance === appearance;
  const press = useMemo(() => pressHandlers((_element, at) => onPressed(at)), [onPressed]);

  return (
    <Button
      variant="outlined"
      fullWidth
      disabled={!isEnabled}
      onPointerDown={press.onPointerDown}
      onClick={press.onClick}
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
