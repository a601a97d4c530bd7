import type { RefCallback } from 'react';
import type { LocalDateTime } from '@/common/time/local-date-time';

/** The inputs of every cell style. */
export interface TableItemProps {
  value: string;
  /** The cell was pressed at `at` (the input event's instant). */
  onTap: (value: string, at: LocalDateTime) => void;
  isMarked: boolean;
  /** The tile's random fill by name (`cellToneDraw`), for the styles that have one. */
  tone?: string;
  /** The tile's button (`TableCell`), for the grid that writes to it. */
  buttonRef?: RefCallback<HTMLButtonElement>;
  /** The cell's place in its grid, by which an animated style runs on the grid's clock (`CellClockContext`). */
  index?: number;
}
