import { memo } from 'react';
import { StatisticsCardContent, type StatisticsCardFields } from './statistics-card-content';
import { StatisticsVisibility } from './statistics-visibility';

/** One size's card; a size whose diagram has fewer than two points takes no space. */
export const StatisticsCard = memo(function StatisticsCard(props: StatisticsCardFields) {
  if (!StatisticsVisibility.showsCard(props.diagramPoints)) return null;
  return (
    <div style={{ margin: 8 }}>
      <StatisticsCardContent {...props} />
    </div>
  );
});
