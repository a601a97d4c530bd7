/*
 * Renders one component that uses both hooks on the same cubit, then publishes states to compare
 * how often it renders with what its listener hears.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from '@/common/state/cubit';
import { useCubitState } from './use-cubit-state';
import { useCubitListener } from './use-cubit-listener';

class CounterCubit extends Cubit<{ count: number; label: string }> {
  constructor() {
    super({ count: 0, label: 'a' });
  }
  get typeName(): string {
    return 'CounterCubit';
  }
  set(count: number, label: string): void {
    this.emit({ count, label });
  }
}

describe('useCubitState and useCubitListener', () => {
  it('re-render only when the selected part changes; the listener sees every state', () => {
    const cubit = new CounterCubit();
    let renders = 0;
    const heard: number[] = [];
    function Label() {
      renders += 1;
      // The selector builds a new object each time, so only comparison by value can keep the
      // render count at 1.
      const label = useCubitState(cubit, (state) => ({ text: state.label }));
      useCubitListener(cubit, (state) => heard.push(state.count));
      return <span>{label.text}</span>;
    }
    render(<Label />);
    expect(renders).toBe(1);
    act(() => cubit.set(1, 'a'));
    act(() => cubit.set(2, 'a'));
    expect(renders).toBe(1);
    act(() => cubit.set(3, 'b'));
    expect(renders).toBe(2);
    expect(screen.getByText('b')).toBeInTheDocument();
    // The initial count 0 is missing because the listener hears only states published after it
    // subscribed.
    expect(heard).toEqual([1, 2, 3]);
  });
});
