import Button from '@mui/material/Button';
import { alpha, styled } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { appThemeOf } from '@/common/extensions/app-theme';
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

/** 48 units high, the label in the large body style; primary while enabled, dimmed while not. */
const LargeOutlinedButton = styled(Button)(({ theme }) => {
  const { palette, typography } = appThemeOf(theme);
  return {
    ...typography.bodyLarge,
    height: 48,
    borderRadius: 24,
    color: palette.primary.main,
    '&.Mui-disabled': { borderColor: palette.outlineVariant, color: alpha(palette.onSurface, 0.38) },
  };
});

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
    <LargeOutlinedButton
      variant="outlined"
      fullWidth
      disabled={!isEnabled}
      onPointerDown={press.onPointerDown}
      onClick={press.onClick}
    >
      {text}
    </LargeOutlinedButton>
  );
}
