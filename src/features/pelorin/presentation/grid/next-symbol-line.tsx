import { memo, useLayoutEffect, useRef, useState } from 'react';
import { writeText } from '@/common/presentation/write-text';
import type { PelorinCubit } from '@/features/pelorin/presentation/pelorin-cubit';
import type { PelorinState } from '@/features/pelorin/presentation/pelorin-state';
import { NextSymbol } from './symbol-grid';

const selectNextSymbol = (state: PelorinState) => state.sequence[state.currentIndex] ?? '';

/**
 * The symbol to find next, announced politely to screen readers as it changes. It writes its own
 * text as the controller publishes a new one: a find costs one text change, no render.
 */
export const NextSymbolLine = memo(function NextSymbolLine({ cubit }: { cubit: PelorinCubit }) {
  const lineRef = useRef<HTMLSpanElement>(null);
  // React renders the first symbol only; the text is ours from then on.
  const [first] = useState(() => selectNextSymbol(cubit.state));
  useLayoutEffect(() => {
    const line = lineRef.current!;
    let shown = first;
    const show = (state: PelorinState) => {
      const next = selectNextSymbol(state);
      if (next === shown) return;
      shown = next;
      writeText(line, next);
    };
    show(cubit.state);
    const subscription = cubit.stream.subscribe(show);
    return () => subscription.unsubscribe();
  }, [cubit, first]);
  return (
    <NextSymbol aria-live="polite" aria-atomic="true" data-testid="next-symbol">
      <span ref={lineRef} className="pelorin-next-symbol-text">
        {first}
      </span>
    </NextSymbol>
  );
});
