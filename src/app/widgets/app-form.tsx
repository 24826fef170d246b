import { createContext, type ReactNode, useContext, useEffect } from 'react';

/** A field of a form: validates its text and shows its own error. */
export interface FormField {
  /** Runs the field's validator and shows its error; true when there is none. */
  validate(): boolean;
  /** Hides the field's error. */
  reset(): void;
}

/** The state of a form (owned by the screen): validates every field in it at once. */
export class FormKey {
  private readonly _fields = new Set<FormField>();

  /** Validates every field, showing each one's error; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this._fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hides every field's error. */
  reset(): void {
    for (const field of this._fields) field.reset();
  }

  register(field: FormField): () => void {
    this._fields.add(field);
    return () => {
      this._fields.delete(field);
    };
  }
}

const FormContext = createContext<FormKey | null>(null);

/** Groups the fields below it under `formKey`. */
export function AppForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** Registers a field with the form around it (if any) while it is mounted. */
export function useFormField(field: FormField): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(field), [form, field]);
}
