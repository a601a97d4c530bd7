import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

interface Closable {
  close(): unknown;
}

/** One controller for a part of the screen tree, created on its first lookup and closed with it. */
class LazyCubitHolder<C extends Closable> {
  private _cubit: C | undefined;
  private _closing: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _create: () => C) {}

  get cubit(): C {
    return (this._cubit ??= this._create());
  }

  /** Closing waits a tick, so that an immediate re-mount of the same tree keeps its controller. */
  scheduleClose(): void {
    this.cancelClose();
    this._closing = setTimeout(() => void this._cubit?.close(), 0);
  }

  cancelClose(): void {
    clearTimeout(this._closing);
    this._closing = undefined;
  }
}

export interface LazyCubitScopeProps<C> {
  /** How the controller is made, on the first lookup below the scope. */
  create: () => C;
  children: ReactNode;
}

export interface LazyCubitScope<C> {
  /** Provides the controller to the tree below it. */
  readonly Provider: (props: LazyCubitScopeProps<C>) => ReactNode;
  /** The scope's controller; made on the first call. */
  readonly use: () => C;
}

/** A context that provides one controller lazily: made on the first lookup, closed on unmount. */
export function createLazyCubitScope<C extends Closable>(name: string): LazyCubitScope<C> {
  const Context = createContext<LazyCubitHolder<C> | null>(null);

  function Provider({ create, children }: LazyCubitScopeProps<C>) {
    const [holder] = useState(() => new LazyCubitHolder(create));
    useEffect(() => {
      holder.cancelClose();
      return () => holder.scheduleClose();
    }, [holder]);
    return <Context.Provider value={holder}>{children}</Context.Provider>;
  }

  function use(): C {
    const holder = useContext(Context);
    if (!holder) throw new Error(`${name} is looked up outside its provider`);
    return holder.cubit;
  }

  return { Provider, use };
}
