// Levelled logger: silent in released builds. Never pass it tokens, passwords or sign-in replies.

type Level = 'debug' | 'info' | 'error';
export type LogSink = (level: Level, message: string) => void;

const defaultSink: LogSink = (level, message) => {
  if (level === 'error') console.error(message);
  else console.info(message);
};

let sink: LogSink = defaultSink;
let enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

/** Tests capture the log through this. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? defaultSink;
}

export function setLoggerEnabled(on: boolean): void {
  enabled = on;
}

export class Loggerconst {
  d(message: string): void {
    this.write('debug', message);
  }
  i(message: string): void {
    this.write('info', message);
  }
  e(message: string): void {
    this.write('error', message);
  }
  private write(level: Level, message: string): void {
    if (enabled) sink(level, message);
  }
}

/** The observer's lines are printed in every build. */
export function printLine(message: string): void {
  sink('info', message);
}
