/*
 * Checks when the button accepts presses, on fake timers that the tests move by hand. Each test
 * renders through `renderButton`, with the delay on or off, and looks at the disabled state and
 * the calls of `onPressed`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nProvider } from '@/l10n/l10n-provider';
import { Language } from '@/features/settings/domain/models/language';
import { InteractionButton } from './interaction-button';

describe('InteractionButton', () => {
  // Installed before each render, so that the timeout the button starts on mounting is a fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function renderButton(enableAfterDelay: boolean, language = Language.english) {
    const onPressed = vi.fn();
    const view = render(
      <L10nProvider language={language}>
        <InteractionButton text="Complete" onPressed={onPressed} enableAfterDelay={enableAfterDelay} />
      </L10nProvider>,
    );
    return { onPressed, view };
  }

  it('with the delay, ignores presses for 500 ms and accepts them afterwards', () => {
    const { onPressed } = renderButton(true);
    const button = screen.getByRole('button', { name: 'Complete' });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    // 499 ms and then 1 ms pin the limit at exactly 500. `act` is needed because the timer sets
    // React state.
    act(() => vi.advanceTimersByTime(499));
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();

    act(() => vi.advanceTimersByTime(1));
    expect(button).toBeEnabled();
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without the delay, accepts the first press at once', () => {
    const { onPressed } = renderButton(false);
    const button = screen.getByRole('button', { name: 'Complete' });
    expect(button).toBeEnabled();
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('starts the delay again when the interface language changes', () => {
    const { view } = renderButton(true);
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByRole('button')).toBeEnabled();
    // A new language brings new strings and with them a new appearance key. The enabled key no
    // longer matches, so the button is disabled in that same render, and the effect starts another
    // 500 ms.
    view.rerender(
      <L10nProvider language={Language.french}>
        <InteractionButton text="Complete" onPressed={() => {}} enableAfterDelay />
      </L10nProvider>,
    );
    expect(screen.getByRole('button')).toBeDisabled();
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByRole('button')).toBeEnabled();
  });

  it('does nothing when it is gone before the delay ends', () => {
    const { view } = renderButton(true);
    view.unmount();
    // Unmounting runs the effect's cleanup, which clears the pending timeout, so no timer is left
    // to set state later.
    expect(vi.getTimerCount()).toBe(0);
  });
});
