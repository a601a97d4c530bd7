/*
 * Renders the position map for one 4×4 table and checks it through its accessible name, which
 * carries the ranking, the row and column names and the formatted times together.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Language } from '@/features/settings/domain/models/language';
import { L10nProvider } from '@/l10n/l10n-provider';
import { WhereTimeGoesStatistics } from './where-time-goes-statistics';

describe('WhereTimeGoesStatistics', () => {
  // The times are out of order and include a null, so the case covers sorting as well as skipping
  // positions without a time.
  it('maps every position and names the three slowest by row and column for a screen reader', () => {
    // 4×4: the slowest positions are 7 (row 2, column 4), 8 (row 3, column 1) and 0 (row 1, column 1).
    const times = [3_000, 900, 800, 700, 600, 500, 400, 4_200, 3_100, 300, 200, null, 100, 100, 100, 100];
    render(
      <L10nProvider language={Language.english}>
        <WhereTimeGoesStatistics side={4} times={times} />
      </L10nProvider>,
    );
    const map = screen.getByRole('img');
    expect(map).toHaveAccessibleName(
      'Where the time goes. Slowest positions: Row 2, column 4 4.2\u00a0s; Row 3, column 1 3.1\u00a0s; Row 1, column 1 3.0\u00a0s',
    );
    // The position without a time still takes up a cell, so the count is 16 and not 15.
    expect(map).toHaveAttribute('data-cells', '16');
    expect(screen.getByText('WHERE THE TIME GOES')).toBeInTheDocument();
  });
});
