import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';

import { platform } from './platform';

/** A component whose code arrives on first use, with a way to fetch that code ahead of time. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the code; resolves once it is in, and never rejects. */
  preload: () => Promise<void>;
};

export type LazyOptions<P extends object> = {
  /** Drawn while the code is on its way. */
  fallback: ComponentType<P>;
  /** Drawn when the code could not be fetched; the next mount tries again. */
  failed: ComponentType<P>;
};

/**
 * Wraps `load` so its component is fetched when first drawn (or preloaded). A fetch that fails is
 * forgotten, so a later mount fetches again instead of failing for good, and the failure draws
 * `failed` instead of taking the whole app down.
 */
export function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  options: LazyOptions<P>,
): LazyComponent<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const fetchCode = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  // A fresh lazy wrapper per failed attempt: React keeps a rejected one rejected.
  let Deferred = lazy(fetchCode);

  function Lazy(props: P) {
    // Settled at mount: a copy drawn while its code was on its way keeps that shape when the code
    // is in, or React would take the changed shape for a new component and drop its state.
    const [arrivedFirst] = useState(() => loaded !== null);
    if (arrivedFirst && loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    const Current = Deferred;
    const { fallback: Fallback, failed: Failed } = options;
    return (
      <LoadFailure
        name={name}
        codeArrived={() => loaded !== null}
        failed={() => <Failed {...props} />}
        onFailure={() => {
          Deferred = lazy(fetchCode);
        }}
      >
        <Suspense fallback={<Fallback {...props} />}>
          <Current {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = () =>
    fetchCode().then(
      () => undefined,
      (error: unknown) => platform.log(`could not fetch ${name} ahead of time`, error),
    );
  return Lazy;
}

type LoadFailureProps = {
  name: string;
  codeArrived: () => boolean;
  failed: () => ReactNode;
  onFailure: () => void;
  children: ReactNode;
};

/** Catches the failed fetch only; a fault of the fetched component itself passes on up. */
class LoadFailure extends Component<LoadFailureProps, { error: { cause: unknown } | null }> {
  state: { error: { cause: unknown } | null } = { error: null };

  static getDerivedStateFromError(cause: unknown) {
    return { error: { cause } };
  }

  componentDidCatch(error: unknown) {
    if (this.props.codeArrived()) return;
    platform.log(`could not fetch ${this.props.name}`, error);
    this.props.onFailure();
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (this.props.codeArrived()) throw error.cause;
    return this.props.failed();
  }
}
