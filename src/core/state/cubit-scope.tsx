import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';

/** What a scope needs of the holders it provides: closing them with the page. */
export interface Closable {
  close(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any arity act as keys
export type CubitClass<C extends Closable> = abstract new (...args: any[]) => C;

export interface CubitProvision<C extends Closable> {
  readonly type: CubitClass<C>;
  readonly create: () => C;
  /** Created when the scope mounts instead of at first read. */
  readonly eager: boolean;
}

export function provide<C extends Closable>(
  type: CubitClass<C>,
  create: () => C,
  options: { eager?: boolean } = {},
): CubitProvision<C> {
  return { type, create, eager: options.eager ?? false };
}

/**
 * The state holders one page provides to everything below it. Holders are made at first
 * read (or at once when eager) and closed together when the page unmounts.
 */
export class CubitScopeHandle {
  private readonly _instances = new Map<CubitClass<Closable>, Closable>();
  private _closed = false;

  constructor(
    private readonly _provisions: readonly CubitProvision<Closable>[],
    private readonly _parent: CubitScopeHandle | null,
  ) {
    for (const provision of _provisions) {
      if (provision.eager) this._instances.set(provision.type, provision.create());
    }
  }

  /** The nearest holder of that type, in this scope or a scope above it. */
  read<C extends Closable>(type: CubitClass<C>): C {
    const provision = this._provisions.find((p) => p.type === type);
    if (!provision) {
      if (this._parent) return this._parent.read(type);
      throw new Error(`No ${type.name} provided above this view`);
    }
    let instance = this._instances.get(type);
    if (!instance) {
      if (this._closed) throw new Error(`${type.name} read after its page closed`);
      instance = provision.create();
      this._instances.set(type, instance);
    }
    return instance as C;
  }

  close(): void {
    this._closed = true;
    for (const instance of this._instances.values()) void instance.close();
    this._instances.clear();
  }
}

const ScopeContext = createContext<CubitScopeHandle | null>(null);

export function CubitScope(props: {
  provisions: readonly CubitProvision<Closable>[];
  children: ReactNode;
}): ReactNode {
  const parent = useContext(ScopeContext);
  const [handle] = useState(() => new CubitScopeHandle(props.provisions, parent));
  useEffect(() => () => handle.close(), [handle]);
  return <ScopeContext.Provider value={handle}>{props.children}</ScopeContext.Provider>;
}

export function useCubitScope(): CubitScopeHandle {
  const handle = useContext(ScopeContext);
  if (!handle) throw new Error('No CubitScope above this view');
  return handle;
}

export function useCubit<C extends Closable>(type: CubitClass<C>): C {
  return useCubitScope().read(type);
}

export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}
