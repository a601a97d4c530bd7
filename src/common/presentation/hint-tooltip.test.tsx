/*
 * Checks that the tip describes its child for assistive technology even while it is invisible.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HintTooltip } from './hint-tooltip';

describe('HintTooltip', () => {
  it('describes its child with the hint, which stays out of the way until shown', () => {
    render(
      <HintTooltip title="Space or Enter">
        <button type="button">Start</button>
      </HintTooltip>,
    );
    const button = screen.getByRole('button', { name: 'Start', description: 'Space or Enter' });
    // A tip with hidden visibility is left out of role queries unless hidden elements are asked
    // for.
    const tip = screen.getByRole('tooltip', { hidden: true });
    expect(button).toHaveAttribute('aria-describedby', tip.id);
    expect(getComputedStyle(tip).visibility).toBe('hidden');
    expect(getComputedStyle(tip).pointerEvents).toBe('none');
  });
});
