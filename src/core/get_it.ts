// The one service locator: lazy single instances and factories, looked up by a type token.

// A token is a class (abstract or not) or any object used as a key.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

type Registration<T> =
  { kind: 'lazySingleton'; build: () => T; instance?: T } | { kind: 'factory'; build: () => T };

export class GetIt {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(token: Token<T>, build: () => T): void {
    this.registrations.set(token, { kind: 'lazySingleton', build });
  }

  registerFactory<T>(token: Token<T>, build: () => T): void {
    this.registrations.set(token, { kind: 'factory', build });
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.registrations.has(token);
  }

  get<T>(token: Token<T>): T {
    const reg = this.registrations.get(token) as Registration<T> | undefined;
    if (!reg) throw new Error(`getIt: ${token.name} is not registered`);
    if (reg.kind === 'factory') return reg.build();
    if (!('instance' in reg)) reg.instance = reg.build();
    return reg.instance;
  }

  /** Tests start from an empty locator. */
  reset(): void {
    this.registrations.clear();
  }
}

export const getIt = new GetIt();
