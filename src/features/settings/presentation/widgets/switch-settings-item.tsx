import { useId } from 'react';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import { SnackBarMessage } from './snack-bar-message';

export interface SwitchSettingsItemProps {
  title: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  /**
   * When set, the switch is disabled and a tap anywhere on the row shows this message (the
   * touchless rule); the text is also the switch's description for screen readers.
   */
  disabledMessage?: string | null;
}

/** A settings row with a switch. Outside the touchless rule a tap beside the switch does nothing. */
export function SwitchSettingsItem({ title, checked, onChange, disabledMessage }: SwitchSettingsItemProps) {
  const { colorScheme, textTheme } = useThemeExtension();
  const titleId = useId();
  const hintId = useId();
  const disabled = disabledMessage != null;
  return (
    <ListItem
      // A disabled switch lets taps through to the row, so tapping it shows the message too.
      onClick={disabled ? () => SnackBarMessage.show(disabledMessage) : undefined}
      secondaryAction={
        <Switch
          checked={checked}
          disabled={disabled}
          onChange={(event) => onChange(event.target.checked)}
          slotProps={{ input: { 'aria-labelledby': titleId, 'aria-describedby': disabled ? hintId : undefined } }}
        />
      }
      sx={{ minHeight: 56, px: 2, cursor: disabled ? 'pointer' : undefined }}
    >
      <ListItemText
        id={titleId}
        primary={title}
        slotProps={{ primary: { sx: { ...textTheme.bodyLarge, color: colorScheme.onSurface } } }}
      />
      {disabled && (
        <span id={hintId} style={visuallyHidden}>
          {disabledMessage}
        </span>
      )}
    </ListItem>
  );
}

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
