import { useEffect, useState, useSyncExternalStore } from 'react';

// The text of a field belongs to its screen: the screen creates the controller, sets and reads the
// text, and the field shows and edits it.

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = { text, selection: { start: text.length, end: text.length } };
  }

  get text(): string {
    return this.current.text;
  }

  /** Sets the text with the caret after it, as a screen does. */
  set text(text: string) {
    this.setValue({ text, selection: { start: text.length, end: text.length } });
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    this.setValue(next);
  }

  setValue(next: TextEditingValue): void {
    const c = this.current;
    if (
      c.text === next.text &&
      c.selection.start === next.selection.start &&
      c.selection.end === next.selection.end
    )
      return;
    const clamp = (n: number) => Math.max(0, Math.min(n, next.text.length));
    this.current = {
      text: next.text,
      selection: { start: clamp(next.selection.start), end: clamp(next.selection.end) },
    };
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setValue({ text: '', selection: { start: 0, end: 0 } });
  }

  /** For useSyncExternalStore: returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getValue = (): TextEditingValue => this.current;

  dispose(): void {
    this.listeners.clear();
  }
}

/** A controller that lives as long as the calling screen. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** Redraws the caller on every edit of any of the controllers; gives their texts. */
export function useControllerTexts(controllers: readonly TextEditingController[]): readonly string[] {
  const read = () => controllers.map((c) => c.text).join('\u0000');
  const joined = useSyncExternalStore(
    (listener) => {
      const offs = controllers.map((c) => c.subscribe(listener));
      return () => {
        for (const off of offs) off();
      };
    },
    read,
    read,
  );
  return joined.split('\u0000');
}
