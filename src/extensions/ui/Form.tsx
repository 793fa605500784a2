// Form validation: a `FormState` runs the check of every field inside its `<Form>` at once; each field
// then shows its own message under itself. A message stays until the next `validate()` or `reset()`,
// not while the user types. Screens keep the form in their state class or take one from `useForm()`.
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/** One field as its form sees it. */
export interface FormFieldHandle {
  /** Runs the field's check, shows its message and returns true when the field passes. */
  validate(): boolean;
  /** Removes the field's message. */
  reset(): void;
}

export class FormState {
  private readonly fields = new Set<FormFieldHandle>();

  /** Adds a field; the returned function removes it again. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Checks every field (not stopping at the first failure); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }

  /** Removes every field's message. */
  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }
}

const FormContext = createContext<FormState | null>(null);

export function Form({ form, children }: { form: FormState; children?: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** A form that lives as long as the calling component. */
export function useForm(): FormState {
  const [form] = useState(() => new FormState());
  return form;
}

/**
 * Joins the enclosing form, if any. `check` gives the message to show or null; it is read at each
 * validation, so the latest one counts. Returns the message shown now.
 */
export function useFormField(check: () => string | null): string | null {
  const form = useContext(FormContext);
  const [errorText, setErrorText] = useState<string | null>(null);
  const checkRef = useRef(check);
  useLayoutEffect(() => {
    checkRef.current = check;
  });

  useEffect(() => {
    if (form === null) return undefined;
    return form.register({
      validate() {
        const message = checkRef.current();
        setErrorText(message);
        return message === null;
      },
      reset() {
        setErrorText(null);
      },
    });
  }, [form]);

  return errorText;
}
