import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { DI } from '@/common/di/di';
import { useFirstScreenL10n } from '@/l10n/use-l10n';
import { WelcomeCubit } from './welcome-cubit';
import { WelcomeModal } from './welcome-modal';
import { WelcomeShow, type WelcomeState } from './welcome-state';

export interface WelcomeModalScopeProps {
  children: ReactNode;
  /** Makes the controller (tests); by default from `DI.welcomeInteractor`. */
  createCubit?: () => WelcomeCubit;
}

/** Owns the greeting controller and opens the greeting over `children` when it says so. */
export function WelcomeModalScope({ children, createCubit }: WelcomeModalScopeProps) {
  const [cubit] = useState(() => (createCubit ? createCubit() : new WelcomeCubit(DI.welcomeInteractor)));
  const l10n = useFirstScreenL10n();
  const latestL10n = useRef(l10n);
  const shown = useRef(false);

  useEffect(() => {
    latestL10n.current = l10n;
  }, [l10n]);

  // Subscribed in the first commit: the stored flag is read in a microtask after it, and the
  // greeting is then drawn at once, so that it is part of the first frame the page paints.
  useLayoutEffect(() => {
    const open = (state: WelcomeState): void => {
      if (!(state instanceof WelcomeShow) || shown.current) return;
      shown.current = true;
      void WelcomeModal.show(latestL10n.current);
    };
    // The stored flag may have been read before this effect ran; the state then already says so,
    // and the sheet joins this commit.
    open(cubit.state);
    const subscription = cubit.stream.subscribe((state) => flushSync(() => open(state)));
    return () => subscription.unsubscribe();
  }, [cubit]);

  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Closing waits a tick, so that an immediate re-mount keeps the controller.
    clearTimeout(closing.current);
    return () => {
      closing.current = setTimeout(() => void cubit.close(), 0);
    };
  }, [cubit]);

  return <>{children}</>;
}
