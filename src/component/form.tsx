import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ClipboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';

export type Validator = (value: string) => string | null | undefined;

interface FieldHandle {
  validate(): boolean;
  save(): void;
  reset(): void;
}

/** The form that text fields join: screens validate, then save, the way a phone toolkit's forms do. */
export class FormController {
  private readonly fields = new Set<FieldHandle>();

  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every validator and shows its message; true when none complained. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) ok = f.validate() && ok;
    return ok;
  }

  /** Hands each field's text to its save callback. */
  save(): void {
    for (const f of this.fields) f.save();
  }

  reset(): void {
    for (const f of this.fields) f.reset();
  }
}

const FormContext = createContext<FormController | null>(null);

export function useFormController(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

/** Groups fields under a controller; the keyboard's go key submits through `onSubmit`. */
export function CForm({
  controller,
  children,
  onSubmit,
  className,
}: {
  controller: FormController;
  children: ReactNode;
  onSubmit?: () => void;
  className?: string;
}): ReactElement {
  return (
    <FormContext.Provider value={controller}>
      <form
        className={className}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          onSubmit?.();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * The state of one text field: its text (own, or the caller's when `value` is given), the error
 * shown after a validation, and its place in the enclosing form.
 */
export function useFormField({
  initialValue,
  value,
  validator,
  onSaved,
  onChanged,
}: {
  initialValue?: string | null;
  value?: string;
  validator?: Validator;
  onSaved?: (value: string) => void;
  onChanged?: (value: string) => void;
}) {
  const form = useContext(FormContext);
  const [own, setOwn] = useState(initialValue ?? '');
  const [error, setError] = useState<string | null>(null);
  const text = value ?? own;
  const latest = useRef({ text, validator, onSaved, initialValue });
  latest.current = { text, validator, onSaved, initialValue };

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.text) ?? null;
        setError(message || null);
        return !message;
      },
      save: () => latest.current.onSaved?.(latest.current.text),
      reset: () => {
        setOwn(latest.current.initialValue ?? '');
        setError(null);
      },
    });
  }, [form]);

  // An error stays until the form validates again, as a phone toolkit's form fields do, so a
  // server's refusal stays readable while the customer corrects the text.
  const change = (next: string) => {
    if (value === undefined) setOwn(next);
    onChanged?.(next);
  };
  return { text, error, change };
}

/**
 * The paste rule of the code and PIN cells: a paste fills the field only when, blanks removed
 * ("12 34", " 1234 "), it is exactly as many digits as there are cells. Anything else (too many
 * digits, other characters around a code) fills nothing, so no code is ever made up of part of a
 * paste. Nothing of it is logged.
 */
export function pastedCode(text: string, length: number): string | null {
  const code = text.replace(/\s+/g, '');
  return code.length === length && /^[0-9]+$/.test(code) ? code : null;
}

/**
 * The paste handling of a code field of `length` cells, by the rule above: a paste that fits
 * replaces the whole field, whatever it held and wherever the caret stood; any other leaves it
 * as it was.
 */
export function codePaste(length: number): {
  pasteTransformer: (text: string) => string;
  onPasteCapture: (event: ClipboardEvent<HTMLInputElement>) => void;
} {
  return {
    pasteTransformer: (text) => pastedCode(text, length) ?? '',
    // Runs before the field's own paste handling, which inserts at the caret.
    onPasteCapture: (event) => {
      const input = event.currentTarget;
      if (pastedCode(event.clipboardData?.getData('text/plain') ?? '', length) === null) {
        event.preventDefault();
        event.stopPropagation();
      } else input.setSelectionRange(0, input.value.length);
    },
  };
}

/**
 * The change handler of a code or PIN field, called only when its text changes. The cells send
 * their field `input` events of their own (to clear a browser's autofill look), and Preact reports
 * every `input` event as a change: an untouched field would otherwise count as typed in.
 */
export function onTextChanged(current: string, changed: (text: string) => void): (text: string) => void {
  return (text) => {
    if (text !== current) changed(text);
  };
}
