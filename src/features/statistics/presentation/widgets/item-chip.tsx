import { alpha, styled } from '@mui/material/styles';
import type { KeyboardEvent } from 'react';
import { appThemeOf, focusRing } from '@/common/extensions/app-theme';

interface ItemChipProps {
  label: string;
  selected: boolean;
  /** Absent when the chip is disabled. */
  onTap?: () => void;
}

type ChipState = 'selected' | 'selected-disabled' | 'idle' | 'idle-disabled';

// A 32-unit chip whose touch target reaches 48 units high; its colours follow its state and change
// in 150 ms. The edge of an enabled chip keeps 3:1 against the sheet.
const Chip = styled('div')(({ theme }) => {
  const { palette, typography } = appThemeOf(theme);
  const onSurface = palette.onSurface;
  const container = palette.surfaceContainer;
  return {
    ...typography.labelLarge,
    position: 'relative',
    display: 'inline-flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    minHeight: 32,
    padding: '4px 16px',
    borderRadius: 16,
    border: '1px solid',
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    transition: 'background-color 150ms, border-color 150ms, color 150ms',
    '&::before': { content: '""', position: 'absolute', insetInline: 0, top: '50%', height: 48, transform: 'translateY(-50%)' },
    gap: 8,
    '&:focus-visible': focusRing(palette.primary.main),
    // A selected chip leads with a check mark, which tells it apart without its colours (forced
    // colours, colour blindness); its padding makes room for it, so the chip grows by less.
    '&[aria-checked="true"]': { paddingInlineStart: 8 },
    '& > svg': { width: 18, height: 18, flexShrink: 0, fill: 'currentColor' },
    '&[data-state="selected"]': { background: palette.primary.main, borderColor: palette.primary.main, color: palette.onPrimary },
    '&[data-state="selected-disabled"]': { background: alpha(onSurface, 0.15), borderColor: 'transparent', color: alpha(onSurface, 0.5) },
    '&[data-state="idle"]': { background: container, borderColor: palette.outline, color: alpha(onSurface, 0.8) },
    '&[data-state="idle-disabled"]': { background: alpha(container, 0.2), borderColor: alpha(onSurface, 0.1), color: alpha(onSurface, 0.4) },
    '&[aria-disabled="true"]': { cursor: 'default' },
  };
});

/** One choice of a chip row, coloured by its state. */
export function ItemChip({ label, selected, onTap }: ItemChipProps) {
  const enabled = onTap !== undefined;
  const state: ChipState = selected ? (enabled ? 'selected' : 'selected-disabled') : enabled ? 'idle' : 'idle-disabled';

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.();
    }
  };

  return (
    <Chip
      role="radio"
      aria-checked={selected}
      aria-disabled={!enabled || undefined}
      tabIndex={enabled ? 0 : -1}
      data-state={state}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {selected && (
        <svg viewBox="0 0 24 24" aria-hidden="true" data-testid="chip-check">
          <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
        </svg>
      )}
      {label}
    </Chip>
  );
}
