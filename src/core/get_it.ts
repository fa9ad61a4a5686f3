// The one service locator: lazy single instances and factories, looked up by a type token.
// Holders are registered by name: a module's registrations import none of its code, so a holder's
// class, service and model load with the screens that use it, not at start-up.

// A token is a class (abstract or not) or any object used as a key.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

/** A holder class: built with no arguments, and carrying the name it is registered under. */
export interface HolderType<T> {
  new (): T;
  readonly holderName: string;
}

type Lifetime = 'lazySingleton' | 'factory';
type Registration<T> =
  { kind: 'lazySingleton'; build: () => T; instance?: T } | { kind: 'factory'; build: () => T };

export class GetIt {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();
  /** Holders by name, in their registration order. */
  private readonly holders = new Map<string, Lifetime>();

  registerLazySingleton<T>(token: Token<T>, build: () => T): void {
    this.registrations.set(token, { kind: 'lazySingleton', build });
  }

  registerFactory<T>(token: Token<T>, build: () => T): void {
    this.registrations.set(token, { kind: 'factory', build });
  }

  /** Registers a holder by its class's `holderName`; the class is bound when it is first asked for. */
  registerHolder(name: string, kind: Lifetime = 'factory'): void {
    this.holders.set(name, kind);
  }

  /** The holder names, in the order they were registered. */
  holderNames(): readonly string[] {
    return [...this.holders.keys()];
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.registrations.has(token) || this.holderLifetime(token) !== undefined;
  }

  get<T>(token: Token<T>): T {
    const reg = (this.registrations.get(token) as Registration<T> | undefined) ?? this.bindHolder(token);
    if (reg.kind === 'factory') return reg.build();
    if (!('instance' in reg)) reg.instance = reg.build();
    return reg.instance;
  }

  private bindHolder<T>(token: Token<T>): Registration<T> {
    const kind = this.holderLifetime(token);
    if (!kind) throw new Error(`getIt: ${holderNameOf(token) ?? token.name} is not registered`);
    const type = token as unknown as HolderType<T>;
    const reg: Registration<T> = { kind, build: () => new type() };
    this.registrations.set(token, reg);
    return reg;
  }

  private holderLifetime(token: Token<unknown>): Lifetime | undefined {
    const name = holderNameOf(token);
    return name === undefined ? undefined : this.holders.get(name);
  }

  /** Tests start from an empty locator. */
  reset(): void {
    this.registrations.clear();
    this.holders.clear();
  }
}

function holderNameOf(token: Token<unknown>): string | undefined {
  const name = (token as { holderName?: unknown }).holderName;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

export const getIt = new GetIt();
