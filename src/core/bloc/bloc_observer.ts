import { printLine } from '@/core/logger';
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

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm:ss-dd MMM, yyyy", written out so start-up does not load a date library. */
function stamp(d: Date): string {
  const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  return `${time}-${two(d.getDate())} ${MONTHS[d.getMonth()] ?? ''}, ${d.getFullYear()}`;
}

export class BlocObserverUtil implements BlocObserver {
  constructor(private readonly now: () => Date = () => new Date()) {}

  log(event: string, text: string): void {
    // Joined, not concatenated: the browser's console keeps its last thousand lines, and a text built
    // by concatenation would keep every piece it was built of.
    printLine([stamp(this.now()), ': ', event, '\n', text].join(''));
  }

  onChange(_bloc: Cubit<unknown>, current: unknown, next: unknown): void {
    this.log('onChange', `Change { currentState: ${describe(current)}, nextState: ${describe(next)} }`);
  }

  onError(_bloc: Cubit<unknown>, error: unknown): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : describe(error);
    this.log('onError', text);
  }
}
