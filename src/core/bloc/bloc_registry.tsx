import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { getIt, type Token } from '@/core/get_it';
import type { Cubit } from './cubit';

// One holder per type for the whole run, created through the locator on first use. The session
// reset drops the holders that hold member data; the next lookup creates fresh ones.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- states vary per holder
type AnyCubit = Cubit<any>;

export class BlocRegistry {
  private readonly holders = new Map<Token<AnyCubit>, AnyCubit>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** `listenForReset`: starts telling the registry of each session reset, and returns the way to stop. */
  constructor(private readonly listenForReset?: (dropMemberData: () => void) => () => void) {}

  /** Listens for session resets while the registry is provided; the provider stops it when it goes. */
  attach(): () => void {
    return this.listenForReset?.(() => this.dropMemberData()) ?? (() => undefined);
  }

  get<T extends AnyCubit>(type: Token<T>): T {
    let h = this.holders.get(type) as T | undefined;
    if (!h) {
      h = getIt.get(type);
      this.holders.set(type, h);
    }
    return h;
  }

  has(type: Token<AnyCubit>): boolean {
    return this.holders.has(type);
  }

  /** Closes and forgets every created holder that holds member data. */
  dropMemberData(): void {
    this.drop((type) => !(type as unknown as typeof Cubit).sessionNeutral);
  }

  private drop(shouldDrop: (type: Token<AnyCubit>) => boolean): void {
    let dropped = false;
    for (const [type, h] of [...this.holders]) {
      if (!shouldDrop(type)) continue;
      h.close();
      this.holders.delete(type);
      dropped = true;
    }
    if (dropped) {
      this.version++;
      for (const l of [...this.listeners]) l();
    }
  }

  closeAll(): void {
    this.drop(() => true);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}

const RegistryContext = createContext<BlocRegistry | null>(null);

export function BlocRegistryProvider({
  registry,
  children,
}: {
  registry: BlocRegistry;
  children: ReactNode;
}) {
  useEffect(() => registry.attach(), [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useBlocRegistry(): BlocRegistry {
  const r = useContext(RegistryContext);
  if (!r) throw new Error('useBloc outside the provider list');
  return r;
}

/** The holder of this type; a screen re-renders with a fresh one after a session reset dropped it. */
export function useBloc<T extends AnyCubit>(type: Token<T>): T {
  const registry = useBlocRegistry();
  useSyncExternalStore(registry.subscribe, registry.getVersion, registry.getVersion);
  return registry.get(type);
}

export function useBlocState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (l) => cubit.subscribe(l),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Runs for each new state only (not the one present at mount). */
export function useBlocListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => cubit.subscribe((s) => ref.current(s)), [cubit]);
}
