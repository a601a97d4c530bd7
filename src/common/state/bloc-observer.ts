import type { Change } from './change';

/** The one global observer of every state holder. */
export interface BlocObserver {
  onChange(cubit: { readonly typeName: string }, change: Change<unknown>): void;
  onError(cubit: { readonly typeName: string }, error: unknown, stackTrace?: string): void;
}
