import { useId } from 'react';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import { styled } from '@mui/material/styles';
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
  const titleId = useId();
  const hintId = useId();
  const disabled = disabledMessage != null;
  return (
    <Row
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
      data-disabled={disabled || undefined}
    >
      <ListItemText id={titleId} primary={title} />
      {disabled && <VisuallyHidden id={hintId}>{disabledMessage}</VisuallyHidden>}
    </Row>
  );
}

// The switch (68 units, 16 from the edge) keeps its room: the title wraps 12 units before it.
const Row = styled(ListItem)({
  minHeight: 56,
  paddingInlineStart: 16,
  paddingInlineEnd: 16 + 68 + 12,
  '& .MuiListItemText-primary': { overflowWrap: 'break-word', hyphens: 'auto' },
  '&[data-disabled]': { cursor: 'pointer' },
});

const VisuallyHidden = styled('span')({
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
});
