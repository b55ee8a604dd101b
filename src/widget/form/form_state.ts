import { createContext } from 'react';

/** A validated input of a form. */
export interface FormFieldHandle {
  /** Runs the validator, shows its message and tells whether the input is valid. */
  validate(): boolean;
  /** Hides the message. */
  reset(): void;
}

/** The inputs of one form; a page validates them all when the form is submitted. */
export class FormState {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every input (each shows its own message) and is true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

export const FormContext = createContext<FormState | undefined>(undefined);
