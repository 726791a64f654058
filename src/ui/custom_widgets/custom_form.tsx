import { createContext, useState, type ReactNode } from 'react';

/** One field as its form sees it. */
export interface FormFieldEntry {
  /** Runs the field's validator, shows its message and says whether the text is valid. */
  validate(): boolean;
  /** The field's root element: fields are validated in document order. */
  element(): Element | null;
}

/** What a screen holds to validate its form, as a form key does. */
export class FormKey {
  private readonly fields = new Set<FormFieldEntry>();

  register(field: FormFieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /**
   * Validates every field, top to bottom, and shows each message; true when all are valid.
   * Order matters: the confirmation compares with the password validated just before it.
   */
  validate(): boolean {
    let valid = true;
    for (const field of this.ordered()) valid = field.validate() && valid;
    return valid;
  }

  private ordered(): FormFieldEntry[] {
    return [...this.fields].sort((a, b) => {
      const x = a.element();
      const y = b.element();
      if (!x || !y || x === y) return 0;
      return x.compareDocumentPosition(y) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
    });
  }
}

export const FormContext = createContext<FormKey | null>(null);

/** A screen's form key, kept for the screen's life. */
export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

/** Groups fields so `formKey.validate()` reaches all of them. */
export function CustomForm(props: {
  formKey: FormKey;
  children: ReactNode;
  onSubmit?: () => void;
}) {
  return (
    <FormContext.Provider value={props.formKey}>
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          props.onSubmit?.();
        }}
      >
        {props.children}
      </form>
    </FormContext.Provider>
  );
}
