import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { KeyValueStore } from '@/common/storage/key-value-store';
import { appLocalizationsLoader } from '@/l10n/app-localizations-loader';
import { isSupportedLocale } from '@/l10n/language-codes';

interface AppErrorBoundaryProps {
  children?: ReactNode;
}

interface AppErrorBoundaryState {
  failed: boolean;
}

/**
 * The last line of defence of the screen tree: when rendering fails, a plain page with a way to
 * reload takes the place of a blank one. (The error is logged by the root's error hooks.)
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  override state: AppErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): AppErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Logged by the root's caught-error hook.
  }

  override render(): ReactNode {
    if (this.state.failed) return <ReloadScreen />;
    return this.props.children;
  }
}

/** The stored text of the interface language (the settings' key "language"). */
const storedLanguageKey = 'language';

/** Language codes in the order the app picks the device's language by. */
const devicePickOrder = ['zh', 'en', 'es', 'fr', 'hi', 'it', 'ja', 'ru'] as const;

/**
 * The language of the reload screen: the stored interface language, else the first code found
 * anywhere in the browser's language name, else English. Nothing here may fail.
 */
export function reloadScreenLanguage(): string {
  try {
    const stored = KeyValueStore.instance.getString(storedLanguageKey);
    if (stored !== null && isSupportedLocale(stored)) return stored;
  } catch {
    // No storage (or no access to it): the browser's language decides.
  }
  const name = (typeof navigator === 'undefined' ? '' : navigator.language ?? '').toLowerCase();
  return devicePickOrder.find((code) => name.includes(code)) ?? 'en';
}

/**
 * A page without the app's theme or style engine (either may be what failed), in the user's
 * language, offering a reload. Its few styles are therefore inline. The user's texts are shown
 * once they are here (they are a chunk of their own, usually in the offline cache); until then,
 * or when they cannot be fetched, the page speaks English.
 */
export function ReloadScreen() {
  const [code] = useState(reloadScreenLanguage);
  const [loaded, setLoaded] = useState(() => appLocalizationsLoader.get(code));
  useEffect(() => {
    if (loaded !== null) return undefined;
    let live = true;
    appLocalizationsLoader.load(code).then(
      (texts) => {
        if (live) setLoaded(texts);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [code, loaded]);
  const l10n = loaded ?? appLocalizationsLoader.firstScreen('en')!;
  return (
    <main
      role="alert"
      lang={loaded !== null ? code : 'en'}
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: 24,
        fontFamily: 'system-ui, sans-serif',
        textAlign: 'center',
      }}
    >
      <p style={{ margin: 0, fontSize: '1.125rem' }}>{l10n.reloadScreenMessage}</p>
      <button
        type="button"
        onClick={() => window.location.reload()}
        style={{ font: 'inherit', fontSize: '1rem', padding: '12px 32px', borderRadius: 20, border: '1px solid currentColor', background: 'transparent', color: 'inherit', cursor: 'pointer' }}
      >
        {l10n.reloadScreenButton}
      </button>
    </main>
  );
}
