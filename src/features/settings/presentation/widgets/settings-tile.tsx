import type { ReactNode } from 'react';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';

export interface SettingsTileProps {
  title: string;
  /** The text below the title; nothing when null or absent. */
  subtitle?: string | null;
  /** Makes the whole row a button. */
  onClick?: () => void;
  /** Makes the whole row a link instead. */
  href?: string;
  /** Shows the row in its disabled look, not tappable. */
  disabled?: boolean;
  /** Further content of the row's list item, after the tappable part (a hidden file input). */
  children?: ReactNode;
}

/** A row of the settings list: a title with an optional line below it, tappable as a whole. */
export function SettingsTile({ title, subtitle, onClick, href, disabled, children }: SettingsTileProps) {
  const text: ReactNode = <ListItemText primary={title} secondary={subtitle ?? undefined} />;
  return (
    <ListItem disablePadding>
      {href !== undefined ? (
        <ListItemButton component="a" href={href} onClick={onClick}>
          {text}
        </ListItemButton>
      ) : (
        <ListItemButton onClick={onClick} disabled={disabled}>
          {text}
        </ListItemButton>
      )}
      {children}
    </ListItem>
  );
}
