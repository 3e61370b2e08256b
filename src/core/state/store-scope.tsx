import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Store } from './store';

/** What a scope needs of the stores it provides: closing them with the page. */
export interface Closable {
  close(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any arity act as keys
export type StoreClass<C extends Closable> = abstract new (...args: any[]) => C;

export interface StoreProvision<C extends Closable> {
  readonly type: StoreClass<C>;
  readonly create: () => C;
  /** Created when the scope mounts instead of at first read. */
  readonly eager: boolean;
}

export function provide<C extends Closable>(
  type: StoreClass<C>,
  create: () => C,
  options: { eager?: boolean } = {},
): StoreProvision<C> {
  return { type, create, eager: options.eager ?? false };
}

/**
 * The stores one page provides to everything below it. Stores are made at first
 * read (or at once when eager) and closed together when the page unmounts.
 */
export class StoreScopeHandle {
  private readonly _instances = new Map<StoreClass<Closable>, Closable>();
  private _closed = false;

  constructor(
    private readonly _provisions: readonly StoreProvision<Closable>[],
    private readonly _parent: StoreScopeHandle | null,
  ) {
    for (const provision of _provisions) {
      if (provision.eager) this._instances.set(provision.type, provision.create());
    }
  }

  /** The nearest store of that type, in this scope or a scope above it. */
  read<C extends Closable>(type: StoreClass<C>): C {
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

const ScopeContext = createContext<StoreScopeHandle | null>(null);

export function StoreScope(props: {
  provisions: readonly StoreProvision<Closable>[];
  children: ReactNode;
}): ReactNode {
  const parent = useContext(ScopeContext);
  const [handle] = useState(() => new StoreScopeHandle(props.provisions, parent));
  useEffect(() => () => handle.close(), [handle]);
  return <ScopeContext.Provider value={handle}>{props.children}</ScopeContext.Provider>;
}

export function useStoreScope(): StoreScopeHandle {
  const handle = useContext(ScopeContext);
  if (!handle) throw new Error('No StoreScope above this view');
  return handle;
}

export function useStore<C extends Closable>(type: StoreClass<C>): C {
  return useStoreScope().read(type);
}

export function useStoreState<S>(store: Store<S>): S {
  return useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => store.state,
    () => store.state,
  );
}
