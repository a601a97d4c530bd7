import { createRoot, type RootOptions } from 'react-dom/client';
import { startTransition, useLayoutEffect, type ReactNode } from 'react';
import { DI } from './common/di/di';
import { AppErrorBoundary, ReloadScreen } from './common/presentation/app-error-boundary';
import { removeFirstVisitShell } from './common/presentation/remove-first-visit-shell';
import { Cubit } from './common/state/cubit';
import { AppBlocObserver } from './common/utils/app-bloc-observer';
import { AppLogger } from './common/utils/app-logger';

const appBlocObserver = new AppBlocObserver();

function logCaught(error: unknown): void {
  AppLogger.logError(String(error), error);
}

/** Errors the page itself catches: render errors (through the root's options), stray exceptions and rejections. */
const rootOptions: RootOptions = {
  onCaughtError: (error) => logCaught(error),
  onUncaughtError: (error) => logCaught(error),
  onRecoverableError: (error) => logCaught(error),
};

/** The app's first screen: the page's static picture of a first start goes in the same commit. */
function FirstScreen({ children }: { children: ReactNode }) {
  useLayoutEffect(() => removeFirstVisitShell(), []);
  return children;
}

let hooksInstalled = false;

function installErrorHooks(): void {
  if (hooksInstalled) return;
  hooksInstalled = true;
  window.addEventListener('error', (event) => {
    const error: unknown = event.error ?? event.message;
    logCaught(error);
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    logCaught(event.reason);
    event.preventDefault();
  });
}

/**
 * Starts the app: error hooks, the global controller observer, the stores (settings first), then
 * the root from `builder`. Nothing is shown before the settings are loaded. When a start step
 * fails, a page offering a reload is shown instead of the app.
 */
export async function bootstrap(
  builder: () => ReactNode | Promise<ReactNode>,
  container: HTMLElement = document.getElementById('root') as HTMLElement,
): Promise<void> {
  installErrorHooks();
  Cubit.observer = appBlocObserver;
  const root = createRoot(container, rootOptions);
  let app: ReactNode;
  try {
    await DI.init();
    app = await builder();
  } catch (error) {
    AppLogger.logError(`The app could not start: ${String(error)}`, error);
    removeFirstVisitShell();
    root.render(<ReloadScreen />);
    return;
  }
  // As a transition, the first render yields to the browser every few milliseconds instead of
  // holding the page in one long task; what the first frame shows is the same.
  startTransition(() =>
    root.render(
      <AppErrorBoundary>
        <FirstScreen>{app}</FirstScreen>
      </AppErrorBoundary>,
    ),
  );
}
