import { alpha, styled } from '@mui/material/styles';
import type { KeyboardEvent } from 'react';
import { appThemeOf } from '@/common/extensions/app-theme';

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
    '&:focus-visible': { outline: `2px solid ${palette.primary.main}`, outlineOffset: 2 },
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
      {label}
    </Chip>
  );
}
