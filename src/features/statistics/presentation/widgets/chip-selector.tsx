import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { ItemChip } from './item-chip';

interface ChipSelectorProps<T> {
  /** The choices, in display order. */
  items: readonly T[];
  /** The choice selected when the row is first shown. */
  initialSelection: readonly T[];
  onSelected: (item: T) => void;
  enabled: boolean;
  label: (item: T) => string;
  /** Id of the heading that names the row. */
  labelledBy?: string;
}

// Rows of chips 16 apart, so that each chip's 48-unit touch target has its own space.
const ChipRow = styled('div')({ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 16 });

/** A wrapping row of chips of which exactly one is selected; it keeps its own selection. */
export function ChipSelector<T>({ items, initialSelection, onSelected, enabled, label, labelledBy }: ChipSelectorProps<T>) {
  const [_selectedItems, setSelectedItems] = useState<readonly T[]>(() => [...initialSelection]);

  const _onItemTap = (item: T) => {
    onSelected(item);
    setSelectedItems([item]);
  };

  return (
    <ChipRow
      role="radiogroup"
      aria-labelledby={labelledBy}
      aria-disabled={!enabled || undefined}
    >
      {items.map((item, index) => (
        <ItemChip
          key={index}
          label={label(item)}
          selected={_selectedItems.includes(item)}
          onTap={enabled ? () => _onItemTap(item) : undefined}
        />
      ))}
    </ChipRow>
  );
}
