import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { StatisticsCardContent, type StatisticsCardFields } from './statistics-card-content';
import { StatisticsVisibility } from './statistics-visibility';

const CardMargin = styled('div')({ margin: 8 });

/** One size's card; a size whose diagram has fewer than two points takes no space. */
export const StatisticsCard = memo(function StatisticsCard(props: StatisticsCardFields) {
  if (!StatisticsVisibility.showsCard(props.diagramPoints)) return null;
  return (
    <CardMargin>
      <StatisticsCardContent {...props} />
    </CardMargin>
  );
});
