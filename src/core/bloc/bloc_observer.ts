import { format } from 'date-fns';
import { printLine } from '@/core/util/logger';
import type { BlocObserver, Cubit } from './cubit';

// States print by their type name only, so no member data or token reaches the log.
function describe(value: unknown): string {
  if (value && typeof value === 'object') {
    const name = (value as { typeName?: unknown }).typeName;
    if (typeof name === 'string') return `Instance of '${name}'`;
    return `Instance of '${value.constructor.name}'`;
  }
  return String(value);
}

function stamp(now: Date): string {
  return format(now, 'HH:mm:ss-dd MMM, yyyy');
}

export class BlocObserverUtil implements BlocObserver {
  constructor(private readonly now: () => Date = () => new Date()) {}

  log(event: string, text: string): void {
    printLine(`${stamp(this.now())}: ${event}\n${text}`);
  }

  onChange(_bloc: Cubit<unknown>, current: unknown, next: unknown): void {
    this.log('onChange', `Change { currentState: ${describe(current)}, nextState: ${describe(next)} }`);
  }

  onError(_bloc: Cubit<unknown>, error: unknown): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : describe(error);
    this.log('onError', text);
  }
}
