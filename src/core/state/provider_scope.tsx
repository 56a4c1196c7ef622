import { createContext, startTransition, useCallback, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { ChangeNotifier } from './change_notifier';

// A class used as the lookup key of a shared object.
export type Token<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

export type Registration<T extends ChangeNotifier = ChangeNotifier> = readonly [Token<T>, () => T];

export function register<T extends ChangeNotifier>(token: Token<T>, create: () => T): Registration {
  return [token, create] as Registration;
}

/** Holds one factory per shared object and creates each instance once, on first read. */
export class ProviderRegistry {
  private readonly factories = new Map<Token<ChangeNotifier>, () => ChangeNotifier>();
  private readonly instances = new Map<Token<ChangeNotifier>, ChangeNotifier>();

  constructor(registrations: readonly Registration[]) {
    for (const [token, create] of registrations) this.factories.set(token, create);
  }

  read<T extends ChangeNotifier>(token: Token<T>): T {
    const existing = this.instances.get(token);
    if (existing) return existing as T;
    const create = this.factories.get(token);
    if (!create) throw new Error(`No provider registered for ${token.name}`);
    const instance = create();
    this.instances.set(token, instance);
    return instance as T;
  }

  isCreated(token: Token<ChangeNotifier>): boolean {
    return this.instances.has(token);
  }

  dispose(): void {
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
  }
}

const RegistryContext = createContext<ProviderRegistry | null>(null);

type ProviderScopeProps = {
  registrations: readonly Registration[];
  children: ReactNode;
  /** Lets tests hand in a registry they can inspect. */
  registry?: ProviderRegistry;
};

export function ProviderScope({ registrations, children, registry }: ProviderScopeProps) {
  const [current] = useState(() => registry ?? new ProviderRegistry(registrations));
  useEffect(() => () => current.dispose(), [current]);
  return <RegistryContext.Provider value={current}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRead/useWatch used outside ProviderScope');
  return registry;
}

/** The shared instance, without listening: for handlers. */
export function useRead<T extends ChangeNotifier>(token: Token<T>): T {
  return useRegistry().read(token);
}

/** The shared instance; the view re-renders on every notification. */
export function useWatch<T extends ChangeNotifier>(token: Token<T>): T {
  const instance = useRegistry().read(token);
  useSyncExternalStore(
    (onChange) => {
      instance.addListener(onChange);
      return () => instance.removeListener(onChange);
    },
    () => instance.version,
    () => instance.version,
  );
  return instance;
}

/**
 * One value read from an observable; the view re-renders only when that value changes
 * (compared with Object.is), not on every notification.
 */
export function useSelect<T extends ChangeNotifier, R>(instance: T, select: (instance: T) => R): R {
  const subscribe = useCallback(
    (onChange: () => void) => {
      instance.addListener(onChange);
      return () => instance.removeListener(onChange);
    },
    [instance],
  );
  return useSyncExternalStore(subscribe, () => select(instance), () => select(instance));
}

/**
 * The shared instance; the view re-renders after every notification, as a transition:
 * for views so large (the app's configuration) that the tap which caused the change
 * should paint its own feedback first.
 */
export function useWatchDeferred<T extends ChangeNotifier>(token: Token<T>): T {
  const instance = useRegistry().read(token);
  const [, setVersion] = useState(instance.version);
  useEffect(() => {
    const onChange = () => startTransition(() => setVersion(instance.version));
    instance.addListener(onChange);
    // A notification between render and subscription is not lost.
    onChange();
    return () => instance.removeListener(onChange);
  }, [instance]);
  return instance;
}
