import { createContext, useContext, useEffect, useState, type ReactNode, type SyntheticEvent } from 'react';

// A screen's form: it holds its fields' checks so the screen can run them all at once.

export interface FormFieldHandle {
  /** Runs the field's checks, shows their outcome and says whether the field passed. */
  validate(): boolean;
}

export class FormState {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every field's checks (none is skipped after a failure); true when all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<FormState | null>(null);

export function useForm(): FormState {
  const [form] = useState(() => new FormState());
  return form;
}

/** Registers a field's checks with the enclosing form, if any, for as long as the field is shown. */
export function useFormField(handle: FormFieldHandle): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(handle), [form, handle]);
}

export interface FormProps {
  form: FormState;
  children: ReactNode;
  className?: string;
  /** The keyboard's send key or a submit button; the page is never reloaded. */
  onSubmit?: () => void;
}

export function Form({ form, children, className, onSubmit }: FormProps) {
  const submit = (event: SyntheticEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <form className={className} noValidate onSubmit={submit}>
      <FormContext.Provider value={form}>{children}</FormContext.Provider>
    </form>
  );
}
