/*
 * Checks the fitting against real layout: one mounted box holds content 200 px wide while the
 * space around it is resized, and the inline transform is read after each change.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScaleDownBox } from './scale-down-box';

function renderIn(width: number) {
  return render(
    <div data-testid="space" style={{ width, display: 'flex' }}>
      <ScaleDownBox>
        <span data-testid="content" style={{ display: 'inline-block', width: 200 }}>
          12.34 s
        </span>
      </ScaleDownBox>
    </div>,
  );
}

/**
 * The content's parent is the box's inner element, which carries the scale; an empty string means
 * natural size.
 */
const scaled = () => screen.getByTestId('content').parentElement!.style.transform;

describe('ScaleDownBox', () => {
  it('scales content wider than its space down to the space, and back to natural size when the space grows', async () => {
    renderIn(100);
    // 100 / 200 = 0.5, polled because the observer reports only after layout.
    await vi.waitFor(() => expect(scaled()).toBe('scale(0.5)'));
    screen.getByTestId('space').style.width = '400px';
    await vi.waitFor(() => expect(scaled()).toBe(''));
    screen.getByTestId('space').style.width = '160px';
    await vi.waitFor(() => expect(scaled()).toBe('scale(0.8)'));
  });
});
