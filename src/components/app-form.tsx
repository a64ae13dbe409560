import { createContext, type ReactNode, useContext, useLayoutEffect, useRef } from 'react';
import type { FormKey } from './text-field-controller';

/** One field of a form: runs its rule, shows or clears its message, and says whether it passed. */
export type FieldValidator = () => boolean;

interface FormScope {
  register(validator: FieldValidator): () => void;
}

const FormContext = createContext<FormScope | null>(null);

/**
 * A form: `formKey.validate()` runs the rule of every field inside, shows each message under its field,
 * and is true only when every field passed. Rules run only then, never while typing.
 */
export function AppForm({ formKey, children }: { formKey?: FormKey; children?: ReactNode }) {
  const fields = useRef(new Set<FieldValidator>());
  const scope = useRef<FormScope>({
    register(validator) {
      fields.current.add(validator);
      return () => fields.current.delete(validator);
    },
  });
  useLayoutEffect(() => {
    if (!formKey) return;
    const validate = () => {
      let valid = true;
      // Every field runs, so that every message shows at once.
      for (const field of [...fields.current]) if (!field()) valid = false;
      return valid;
    };
    formKey.validate = validate;
    return () => {
      if (formKey.validate === validate) formKey.validate = null;
    };
  }, [formKey]);
  return <FormContext.Provider value={scope.current}>{children}</FormContext.Provider>;
}

/** Registers a field's rule with the enclosing form, if there is one. */
export function useFormField(validator: FieldValidator | null): void {
  const form = useContext(FormContext);
  const latest = useRef(validator);
  latest.current = validator;
  useLayoutEffect(() => {
    if (!form) return;
    return form.register(() => latest.current?.() ?? true);
  }, [form]);
}
