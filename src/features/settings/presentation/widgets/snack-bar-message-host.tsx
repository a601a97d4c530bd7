import { useEffect, useSyncExternalStore } from 'react';
import { MessageBar } from './message-bar';
import { SnackBarMessage } from './snack-bar-message';

const getCurrent = () => SnackBarMessage.current;

/** Draws the bar of `SnackBarMessage`: on-primary text on primary, floating, for 2500 ms. */
export function SnackBarMessageHost() {
  const shown = useSyncExternalStore(SnackBarMessage.subscribe, getCurrent, getCurrent);
  // A bar belongs to the page that showed it: leaving the page takes it away, so it does not come
  // back, with a fresh display time, when the page is opened again.
  useEffect(() => () => SnackBarMessage.dismiss(), []);
  if (!shown) return null;
  return (
    <MessageBar
      key={shown.key}
      message={shown.message}
      displayMillis={SnackBarMessage.displayMillis}
      onTimeout={() => SnackBarMessage.hide(shown.key)}
    />
  );
}
