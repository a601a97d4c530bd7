import List from '@mui/material/List';
import { styled } from '@mui/material/styles';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { showModalBottomSheet } from '@/common/presentation/modal-bottom-sheet';

export interface SettingsPickerProps<T> {
  /** The values offered, in display order. */
  values: readonly T[];
  isSelected: (value: T) => boolean;
  toTitle: (value: T) => string;
  toSubtitle?: (value: T) => string;
  /** Called with the value of the tapped row. */
  onSelect: (value: T) => void;
  /** Accessible name of the list (the setting's title). */
  label: string;
}

export interface SettingsPickerShowOptions<T> {
  values: readonly T[];
  isSelected: (value: T) => boolean;
  toTitle: (value: T) => string;
  toSubtitle?: (value: T) => string;
  /** Accessible name of the sheet and its list (the setting's title). */
  label: string;
}

/** As tall as its rows, 8 units above and below them. */
const PickerList = styled(List)({ paddingBlock: 8 });

/** One row per value; the current value's row in the selected look; a tap picks the row's value. */
function SettingsPickerList<T>({ values, isSelected, toTitle, toSubtitle, onSelect, label }: SettingsPickerProps<T>) {
  return (
    <PickerList aria-label={label}>
      {values.map((value, index) => {
        const selected = isSelected(value);
        return (
          <ListItem key={index} disablePadding>
            <ListItemButton
              selected={selected}
              aria-current={selected ? 'true' : undefined}
              onClick={() => onSelect(value)}
            >
              <ListItemText primary={toTitle(value)} secondary={toSubtitle?.(value)} />
            </ListItemButton>
          </ListItem>
        );
      })}
    </PickerList>
  );
}

/**
 * Opens a bottom sheet with the picker; completes with the value of the tapped row, or with
 * undefined when the sheet was dismissed otherwise (outside tap, drag down, back gesture).
 */
function show<T>({ values, isSelected, toTitle, toSubtitle, label }: SettingsPickerShowOptions<T>): Promise<T | undefined> {
  return showModalBottomSheet<T>({
    label,
    render: (close) => (
      <SettingsPickerList
        values={values}
        isSelected={isSelected}
        toTitle={toTitle}
        toSubtitle={toSubtitle}
        label={label}
        onSelect={(value) => close(value)}
      />
    ),
  });
}

/** The list of a setting's values in a bottom sheet; `SettingsPicker.show` opens it. */
export const SettingsPicker = Object.assign(SettingsPickerList, { show });
