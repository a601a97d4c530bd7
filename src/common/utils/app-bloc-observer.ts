/*
 * Passes what controllers report on to `AppLogger`: state changes as trace lines, errors as error
 * lines together with the error object.
 */
import type { BlocObserver } from '@/common/state/bloc-observer';
import type { Change } from '@/common/state/change';
import { AppLogger } from './app-logger';

/** Logs every state change and every error of every controller. */
export class AppBlocObserver implements BlocObserver {
  onChange(cubit: { readonly typeName: string }, change: Change<unknown>): void {
    // Spares the work of `change.toString()` when the trace line would reach nobody.
    if (!AppLogger.isTracing) return;
    AppLogger.logTrace(`onChange(${cubit.typeName}, ${change.toString()})`);
  }

  onError(cubit: { readonly typeName: string }, error: unknown): void {
    AppLogger.logError(`Error ${cubit.typeName}`, error);
  }
}
