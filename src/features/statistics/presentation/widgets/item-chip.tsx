import { alpha } from '@mui/material/styles';
import type { KeyboardEvent } from 'react';
import { useThemeExtension } from '@/common/extensions/theme-extension';

interface ItemChipProps {
  label: string;
  selected: boolean;
  /** Absent when the chip is disabled. */
  onTap?: () => void;
}

/** One choice of a chip row, coloured by its state; colours change in 150 ms. */
export function ItemChip({ label, selected, onTap }: ItemChipProps) {
  const { colorScheme, textTheme } = useThemeExtension();
  const enabled = onTap !== undefined;
  const container = colorScheme.surfaceContainer ?? colorScheme.surface;
  const onSurface = colorScheme.onSurface;

  let fill: string;
  let border: string;
  let text: string;
  if (selected && enabled) {
    fill = colorScheme.primary;
    border = colorScheme.primary;
    text = colorScheme.onPrimary;
  } else if (selected) {
    fill = alpha(onSurface, 0.15);
    border = 'transparent';
    text = alpha(onSurface, 0.5);
  } else if (enabled) {
    fill = container;
    border = alpha(onSurface, 0.2);
    text = alpha(onSurface, 0.8);
  } else {
    fill = alpha(container, 0.2);
    border = alpha(onSurface, 0.1);
    text = alpha(onSurface, 0.4);
  }

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.();
    }
  };

  return (
    <div
      role="radio"
      aria-checked={selected}
      aria-disabled={!enabled || undefined}
      tabIndex={enabled ? 0 : -1}
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={{
        ...textTheme.labelLarge,
        display: 'inline-flex',
        alignItems: 'center',
        padding: '4px 16px',
        borderRadius: 16,
        border: `1px solid ${border}`,
        background: fill,
        color: text,
        cursor: enabled ? 'pointer' : 'default',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        transition: 'background-color 150ms, border-color 150ms, color 150ms',
      }}
    >
      {label}
    </div>
  );
}
