// React context as dependency injection: values and state holders handed down by token.
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { StateHolder } from './state_holder';

/**
 * Dependency scope: values handed down the screen tree by token, the nearest
 * provider winning. A token is a class (looked up by its constructor) or a `scopeKey`.
 */
export interface ScopeKey<T> {
  readonly scopeKeyName: string;
  /** Carries the value type only; never set. */
  readonly valueType?: T;
}

export function scopeKey<T>(name: string): ScopeKey<T> {
  return Object.freeze({ scopeKeyName: name });
}

// `never[]` accepts classes whatever their constructor parameters.
export type ClassToken<T> = abstract new (...args: never[]) => T;
export type ScopeToken<T> = ClassToken<T> | ScopeKey<T>;

function tokenName(token: ScopeToken<unknown>): string {
  return typeof token === 'function' ? token.name || 'anonymous class' : token.scopeKeyName;
}

interface ScopeNode {
  readonly parent: ScopeNode | null;
  readonly token: ScopeToken<unknown>;
  read(): unknown;
}

const ScopeContext = createContext<ScopeNode | null>(null);

function find(node: ScopeNode | null, token: ScopeToken<unknown>): ScopeNode | null {
  for (let n = node; n; n = n.parent) if (n.token === token) return n;
  return null;
}

/** Owns a lazily created value for one mounted provider. */
class LazyCell<T> {
  private created = false;
  private value: T | undefined;
  private pendingDispose = false;

  constructor(
    private readonly create: () => T,
    private readonly dispose: ((value: T) => void) | undefined,
  ) {}

  read(): T {
    if (!this.created) {
      this.value = this.create();
      this.created = true;
    }
    return this.value as T;
  }

  mounted(): void {
    this.pendingDispose = false;
  }

  // Deferred by a microtask so that an immediate remount (React's development double
  // effects) keeps the same value instead of handing children a closed one.
  unmounted(): void {
    this.pendingDispose = true;
    queueMicrotask(() => {
      if (!this.pendingDispose || !this.created) return;
      this.pendingDispose = false;
      const value = this.value as T;
      this.created = false;
      this.value = undefined;
      this.dispose?.(value);
    });
  }
}

type ProvideProps<T> =
  | { token: ScopeToken<T>; value: T; children?: ReactNode }
  | {
      token: ScopeToken<T>;
      /** Called once per mount; later changes of the function are ignored. */
      create: () => T;
      /** Default true: created on first lookup. False creates it on the first render. */
      lazy?: boolean;
      /** Called with the value when the provider leaves the tree (only if it was created). */
      dispose?: (value: T) => void;
      children?: ReactNode;
    };

export function Provide<T>(props: ProvideProps<T>): ReactNode {
  return 'value' in props ? <ProvideValue {...props} /> : <ProvideCreated {...props} />;
}

function ProvideValue<T>({ token, value, children }: { token: ScopeToken<T>; value: T; children?: ReactNode }) {
  const parent = useContext(ScopeContext);
  const node = useMemo<ScopeNode>(() => ({ parent, token, read: () => value }), [parent, token, value]);
  return <ScopeContext.Provider value={node}>{children}</ScopeContext.Provider>;
}

function ProvideCreated<T>(props: {
  token: ScopeToken<T>;
  create: () => T;
  lazy?: boolean;
  dispose?: (value: T) => void;
  children?: ReactNode;
}) {
  const { token, lazy = true, children } = props;
  const parent = useContext(ScopeContext);
  const [cell] = useState(() => {
    const c = new LazyCell(props.create, props.dispose);
    if (!lazy) c.read();
    return c;
  });
  useEffect(() => {
    cell.mounted();
    return () => cell.unmounted();
  }, [cell]);
  const node = useMemo<ScopeNode>(() => ({ parent, token, read: () => cell.read() }), [parent, token, cell]);
  return <ScopeContext.Provider value={node}>{children}</ScopeContext.Provider>;
}

/** Provides a state holder created on first lookup (or at once with lazy={false}) and closed with the subtree. */
export function HolderScope<H extends Pick<StateHolder<unknown>, 'close'>>(props: {
  token: ScopeToken<H>;
  create: () => H;
  lazy?: boolean;
  children?: ReactNode;
}): ReactNode {
  return <ProvideCreated {...props} dispose={closeHolder} />;
}

function closeHolder(holder: Pick<StateHolder<unknown>, 'close'>): void {
  holder.close();
}

export function useProvided<T>(token: ScopeToken<T>): T {
  const node = find(useContext(ScopeContext), token);
  if (!node) throw new Error(`No ${tokenName(token)} is provided above this component`);
  return node.read() as T;
}

/** A reader for a provided value that does not create a lazy value until it is called. */
export function useProvidedReader<T>(token: ScopeToken<T>): () => T {
  const node = find(useContext(ScopeContext), token);
  if (!node) throw new Error(`No ${tokenName(token)} is provided above this component`);
  return () => node.read() as T;
}
