/*
 * Holds the texts of the visitor form and redraws the calling component when one of them changes.
 * The texts live in controllers rather than in React state, so a subscription made on entry bumps
 * a counter. Callers read a snapshot through fields and empty everything through clear.
 */
import { useReducer } from 'react';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import {
  useTextEditingController,
  type TextEditingController,
} from '@/core/widgets/text_fields/text_editing_controller';
import type { VisitorControllers } from './visitor_fields';
import type { VisitorFields } from './visitor_form';

// The visitor form's texts: one controller a field, and a redraw on every edit (the ready look).

export function useVisitorControllers(): {
  readonly c: VisitorControllers;
  readonly fields: () => VisitorFields;
  readonly clear: () => void;
} {
  const c: VisitorControllers = {
    first: useTextEditingController(),
    last: useTextEditingController(),
    email: useTextEditingController(),
    whatsapp: useTextEditingController(),
    company: useTextEditingController(),
    gst: useTextEditingController(),
    date: useTextEditingController(),
    chapter: useTextEditingController(),
  };
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A controller left out here would neither redraw the form when edited nor be emptied by clear.
  const all: readonly TextEditingController[] = [
    c.first,
    c.last,
    c.email,
    c.whatsapp,
    c.company,
    c.gst,
    c.date,
    c.chapter,
  ];

  useOnEntry(() => {
    const offs = all.map((controller) => controller.subscribe(redraw));
    return () => {
      for (const off of offs) off();
    };
  });

  return {
    c,
    fields: () => ({
      firstName: c.first.text,
      lastName: c.last.text,
      email: c.email.text,
      whatsapp: c.whatsapp.text,
      company: c.company.text,
      gst: c.gst.text,
      date: c.date.text,
      chapter: c.chapter.text,
    }),
    clear: () => {
      for (const controller of all) controller.clear();
    },
  };
}

/**
 * Writes only a differing text, so trimming an address that has no blanks leaves the controller
 * untouched.
 */
export function setText(controller: TextEditingController, text: string): void {
  if (controller.text !== text) controller.text = text;
}
