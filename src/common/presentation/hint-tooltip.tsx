import { styled } from '@mui/material/styles';
import { cloneElement, useId, type ReactElement, type ReactNode } from 'react';
import { appThemeOf } from '@/common/extensions/app-theme';

/**
 * Holds the child (with what stands above it) and its tip, which stands centred 8 units above
 * them all, at most as wide. Only the child's own hover or keyboard focus shows it.
 */
const Anchor = styled('div')({
  position: 'relative',
  width: '100%',
  '&:has(> [aria-describedby]:hover) > [role="tooltip"]': { opacity: 1, visibility: 'visible', transitionDelay: '100ms' },
  '&:has(> [aria-describedby]:focus-visible) > [role="tooltip"]': { opacity: 1, visibility: 'visible' },
});

/** The Material plain tooltip: the inverse surface, small body text, 4-unit corners. */
const Tip = styled('span')(({ theme }) => {
  const { palette, typography } = appThemeOf(theme);
  return {
    ...typography.bodySmall,
    position: 'absolute',
    left: '50%',
    bottom: 'calc(100% + 8px)',
    transform: 'translateX(-50%)',
    // No wider than the child, so that it never runs off the screen beside it; it wraps instead.
    width: 'max-content',
    maxWidth: 'min(100%, 300px)',
    boxSizing: 'border-box',
    textAlign: 'center',
    padding: '4px 8px',
    borderRadius: 4,
    backgroundColor: palette.inverseSurface,
    color: palette.inverseOnSurface,
    pointerEvents: 'none',
    opacity: 0,
    visibility: 'hidden',
    transition: 'opacity 150ms, visibility 150ms',
    zIndex: 1,
  };
});

export interface HintTooltipProps {
  /** The tip's text, which also describes the child. */
  title: string;
  children: ReactElement<{ 'aria-describedby'?: string }>;
  /** What stands right above the child (controls of its own, such as the home screen's chips), which the tip stands above, not over. */
  above?: ReactNode;
}

/**
 * A short hint above its child, shown while a mouse rests on it or the keyboard has focused it,
 * and its accessible description at all times. Drawn by CSS alone: no popper, portal or state.
 */
export function HintTooltip({ title, children, above }: HintTooltipProps) {
  const id = useId();
  return (
    <Anchor>
      {above}
      {cloneElement(children, { 'aria-describedby': id })}
      <Tip id={id} role="tooltip">
        {title}
      </Tip>
    </Anchor>
  );
}
