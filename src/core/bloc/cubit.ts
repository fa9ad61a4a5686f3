// A small state holder: one current state, published to subscribers; every change goes to the observer.

export interface BlocObserver {
  onChange(bloc: Cubit<unknown>, current: unknown, next: unknown): void;
  onError(bloc: Cubit<unknown>, error: unknown): void;
}

let observer: BlocObserver | null = null;

export function setBlocObserver(o: BlocObserver | null): void {
  observer = o;
}

export abstract class Cubit<S> {
  /** Holders the sign-in screens use during a session reset; every other holder holds member data. */
  static readonly sessionNeutral: boolean = false;
  /** The name the holder is registered under (class names do not survive minification). */
  static readonly holderName: string = '';

  private current: S;
  private readonly listeners = new Set<(state: S) => void>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** A closed holder drops late outcomes: they belong to a session that has ended. */
  emit(next: S): void {
    if (this.closed) return;
    const previous = this.current;
    this.current = next;
    observer?.onChange(this as Cubit<unknown>, previous, next);
    for (const l of [...this.listeners]) l(next);
  }

  addError(error: unknown): void {
    observer?.onError(this as Cubit<unknown>, error);
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
