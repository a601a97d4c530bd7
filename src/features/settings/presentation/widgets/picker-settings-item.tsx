import { useEffect, useRef } from 'react';
import { SettingsPicker } from './settings-picker';
import { SettingsTile } from './settings-tile';

export interface PickerSettingsItemProps<T> {
  title: string;
  /** The name of the current value below the title; nothing when null. */
  subtitle: string | null;
  values: readonly T[];
  isSelected: (value: T) => boolean;
  toTitle: (value: T) => string;
  toSubtitle?: (value: T) => string;
  /** Called with the chosen value, also when it is the current one. */
  onPicked: (value: T) => void;
}

/**
 * A settings row that opens `SettingsPicker` over its values. A choice is applied only while the
 * row is still on screen: a sheet that answers after the settings page has gone changes nothing.
 */
export function PickerSettingsItem<T>({ title, subtitle, values, isSelected, toTitle, toSubtitle, onPicked }: PickerSettingsItemProps<T>) {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = async () => {
    const picked = await SettingsPicker.show({ values, isSelected, toTitle, toSubtitle, label: title });
    if (picked === undefined || !mounted.current) return;
    onPicked(picked);
  };

  return <SettingsTile title={title} subtitle={subtitle} onClick={() => void open()} />;
}
