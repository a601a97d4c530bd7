import { Component, type ErrorInfo, type ReactNode } from 'react';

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

/** A page without theme or texts of the app (either may be what failed), offering a reload. */
export function ReloadScreen() {
  return (
    <main
      role="alert"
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
      <p style={{ margin: 0, fontSize: '1.125rem' }}>Something went wrong.</p>
      <button
        type="button"
        onClick={() => window.location.reload()}
        style={{ font: 'inherit', fontSize: '1rem', padding: '12px 32px', borderRadius: 20, border: '1px solid currentColor', background: 'transparent', color: 'inherit', cursor: 'pointer' }}
      >
        Reload
      </button>
    </main>
  );
}
