/*
 * Lets the user edit the statistics filter in a modal sheet and hands the outcome to a cubit. The
 * static show function reads the cubit's current filter, opens the sheet and wires its callbacks
 * back to that cubit. The component copies the filter into local state and each chip row writes
 * one field of that copy, so the cubit hears nothing until Ok or Reset is pressed. Both buttons
 * first call their callback and then close the sheet. In the copy and in the chip rows, null
 * stands for "All".
 */
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { useId, useState } from 'react';
import { styled } from '@mui/material/styles';
import { appThemeOf } from '@/common/extensions/app-theme';
import { showModalBottomSheet } from '@/common/presentation/modal-bottom-sheet';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useL10n } from '@/l10n/use-l10n';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { InteractionModeNameExtension } from '@/features/settings';
import { TableModeNameExtension } from '@/features/settings';
import { TableStyleNameExtension } from '@/features/settings';
import { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import type { StatisticsCubit } from '@/features/statistics/presentation/statistics-cubit';
import { ChipSelector } from './chip-selector';

interface StatisticsFilterBottomSheetProps {
  /** The filter the working copy starts from. */
  filter: StatisticsFilter;
  /**
   * Receives a complete filter built from the working copy, not just the changed fields. The sheet
   * closes itself right after this call.
   */
  onApply: (filter: StatisticsFilter) => void;
  onReset: () => void;
  /** Closes the sheet. */
  close: () => void;
}

/**
 * Null is the "All" choice and differs from false, which is the "Off" choice of a flag. Code that
 * tests these fields must compare with null rather than test for truthiness.
 */
interface WorkingFilter {
  tableStyle: TableStyle | null;
  tableMode: TableMode | null;
  shuffleTable: boolean | null;
  centerDot: boolean | null;
  darkenCells: boolean | null;
  interactionMode: TableInteractionMode | null;
}

/**
 * Null comes first so that the "All" chip leads the row. The label functions therefore have to
 * handle null before they ask for a presentation name.
 */
const styleItems: readonly (TableStyle | null)[] = [null, ...TableStyle.values];
const modeItems: readonly (TableMode | null)[] = [null, ...TableMode.values];
const flagItems: readonly (boolean | null)[] = [null, true, false];
const interactionItems: readonly (TableInteractionMode | null)[] = [null, ...TableInteractionMode.values];

interface CriterionSectionProps<T> {
  heading: string;
  items: readonly T[];
  /** The choice selected when the sheet opens. */
  initial: T;
  /**
   * Gets the chosen item itself, null included, so it can be stored in the working copy without
   * any mapping.
   */
  onSelected: (item: T) => void;
  enabled?: boolean;
  label: (item: T) => string;
}

const Section = styled('div')({ display: 'flex', flexDirection: 'column', gap: 8 });

const SectionHeading = styled('h3')(({ theme }) => ({ ...appThemeOf(theme).typography.titleMedium, margin: 0 }));

/** One criterion: its heading over the row of chips it names. */
function CriterionSection<T>({ heading, items, initial, onSelected, enabled = true, label }: CriterionSectionProps<T>) {
  // Ties the heading to its chips for assistive technology. A generated id is needed because six
  // sections stand in the same sheet and a fixed one would repeat.
  const id = useId();
  return (
    <Section>
      <SectionHeading id={id}>{heading}</SectionHeading>
      <ChipSelector labelledBy={id} items={items} initialSelection={[initial]} onSelected={onSelected} enabled={enabled} label={label} />
    </Section>
  );
}

// Title and divider stay at the top and the Reset / Ok row at the bottom; only the criteria scroll.
const Sheet = styled('div')({ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' });

const SheetTitle = styled('h2')(({ theme }) => ({
  ...appThemeOf(theme).typography.titleLarge,
  margin: 0,
  padding: '0 24px 12px',
  textAlign: 'center',
}));

/**
 * The zero minimum height lets this flex item shrink below the height of its content. Without it
 * the criteria would push the footer down instead of scrolling.
 */
const Criteria = styled('div')({
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  padding: '16px 24px',
  display: 'flex',
  flexDirection: 'column',
  gap: 32,
});

const Footer = styled('div')(({ theme }) => ({
  flexShrink: 0,
  display: 'flex',
  gap: 16,
  padding: '16px 24px',
  borderTop: `1px solid ${appThemeOf(theme).palette.outlineVariant}`,
  '& > *': { flex: 1 },
}));

/** The filter editor: six criteria, each one value or "All"; Ok applies, Reset clears. */
export function StatisticsFilterBottomSheet({ filter, onApply, onReset, close }: StatisticsFilterBottomSheetProps) {
  const l10n = useL10n();
  // The initialiser runs on the first render only, so a later change of the filter prop does not
  // overwrite edits in progress. The ?? operator turns undefined into null but keeps false: a
  // centerDot of false stays "Off", where || would have made it "All".
  const [working, setWorking] = useState<WorkingFilter>(() => ({
    tableStyle: filter.tableStyle ?? null,
    tableMode: filter.tableMode ?? null,
    shuffleTable: filter.shuffleTable ?? null,
    centerDot: filter.centerDot ?? null,
    darkenCells: filter.darkenCells ?? null,
    interactionMode: filter.interactionMode ?? null,
  }));
  // Builds the setter for one criterion, with the value type tied to the key, so set('tableMode')
  // accepts only a table mode or null. The functional update copies the latest state and replaces
  // that one field, so the other five keep their values.
  const set = <K extends keyof WorkingFilter>(key: K) => (value: WorkingFilter[K]) => setWorking((w) => ({ ...w, [key]: value }));
  // Shuffle and darken cells are disabled while this holds. Only their chips are switched off: the
  // two values stay in the working copy, and choosing another interaction mode enables the rows
  // again.
  const touchless = working.interactionMode === TableInteractionMode.touchless;
  const flagLabel = (value: boolean | null) => (value === null ? l10n.all : value ? l10n.on : l10n.off);

  const apply = () => {
    // The spread passes on all six fields, with null for each criterion left at "All".
    onApply(new StatisticsFilter({ ...working }));
    close();
  };
  // Clearing is left to the callback. The working copy is not touched, since the sheet closes at
  // once and the next opening starts from the cubit's filter.
  const reset = () => {
    onReset();
    close();
  };

  return (
    <Sheet>
      <SheetTitle>{l10n.statisticsFilterModalTitle}</SheetTitle>
      <Divider />
      <Criteria>
        <CriterionSection
          heading={l10n.settingsPropertyTableStyle}
          items={styleItems}
          initial={working.tableStyle}
          onSelected={set('tableStyle')}
          label={(style) => (style === null ? l10n.all : TableStyleNameExtension.presentationName(style, l10n))}
        />
        <CriterionSection
          heading={l10n.settingsPropertyTableMode}
          items={modeItems}
          initial={working.tableMode}
          onSelected={set('tableMode')}
          label={(mode) => (mode === null ? l10n.all : TableModeNameExtension.presentationName(mode, l10n))}
        />
        <CriterionSection
          heading={l10n.settingsPropertyShuffle}
          items={flagItems}
          initial={working.shuffleTable}
          onSelected={set('shuffleTable')}
          enabled={!touchless}
          label={flagLabel}
        />
        <CriterionSection
          heading={l10n.settingsPropertyCenterDot}
          items={flagItems}
          initial={working.centerDot}
          onSelected={set('centerDot')}
          label={flagLabel}
        />
        <CriterionSection
          heading={l10n.settingsPropertyDarkenCells}
          items={flagItems}
          initial={working.darkenCells}
          onSelected={set('darkenCells')}
          enabled={!touchless}
          label={flagLabel}
        />
        <CriterionSection
          heading={l10n.settingsPropertyInteractionMode}
          items={interactionItems}
          initial={working.interactionMode}
          onSelected={set('interactionMode')}
          label={(mode) => (mode === null ? l10n.all : InteractionModeNameExtension.presentationName(mode, l10n))}
        />
      </Criteria>
      <Footer>
        <Button variant="outlined" onClick={reset}>
          {l10n.reset}
        </Button>
        <Button variant="contained" onClick={apply}>
          {l10n.ok}
        </Button>
      </Footer>
    </Sheet>
  );
}

/**
 * Opens the filter sheet over the statistics page. The sheet is drawn outside the page, so it
 * gets the page's cubit here. Completes when the sheet has closed.
 */
StatisticsFilterBottomSheet.show = async (cubit: StatisticsCubit, l10n: AppLocalizations): Promise<void> => {
  // Read once, when the sheet opens; the editor works from this snapshot even if the cubit's state
  // changes meanwhile.
  const filter = cubit.state.filter;
  await showModalBottomSheet<void>({
    heightFraction: 0.95,
    label: l10n.statisticsFilterModalTitle,
    render: (close) => (
      <StatisticsFilterBottomSheet
        filter={filter}
        onApply={(next) => cubit.setStatisticsFilter(next)}
        onReset={() => cubit.resetStatisticsFilter()}
        close={() => close()}
      />
    ),
  });
};
