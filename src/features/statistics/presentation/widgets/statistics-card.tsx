import { styled } from '@mui/material/styles';
import { memo, useState } from 'react';
import { StatisticsCardContent, type StatisticsCardFields } from './statistics-card-content';
import { StatisticsVisibility } from './statistics-visibility';

const CardMargin = styled('div')({ margin: 8 });

const HeldContent = memo(StatisticsCardContent);

/**
 * One size's card; a size whose diagram has fewer than two points takes no space. Such a card
 * stays in the page, hidden, with the figures it last showed: when the size has runs again (a
 * filter changed back), its counters roll and its charts move on from those, with nothing made
 * anew.
 */
export const StatisticsCard = memo(function StatisticsCard(props: StatisticsCardFields) {
  const shows = StatisticsVisibility.showsCard(props.diagramPoints);
  const [held, setHeld] = useState(props);
  if (shows && held !== props) setHeld(props);
  return (
    <CardMargin hidden={!shows}>
      <HeldContent {...(shows ? props : held)} />
    </CardMargin>
  );
});
