import { action, makeObservable, observable } from 'mobx';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Returns the message to show under the field, or null when its value passes. */
export type FieldValidator = () => string | null;

/** The fields of one form: `validate()` checks them all and each failing field shows its own message. */
export class FormController {
  private readonly validators = new Map<number, FieldValidator>();
  private nextKey = 1;
  messages = new Map<number, string>();

  constructor() {
    makeObservable<FormController, 'messages'>(this, {
      messages: observable,
      validate: action,
      clearMessage: action,
      reset: action,
      unregister: action,
    });
  }

  /** Adds a field; the key names it in the other calls. */
  register(validator: FieldValidator): number {
    const key = this.nextKey++;
    this.validators.set(key, validator);
    return key;
  }

  unregister(key: number): void {
    this.validators.delete(key);
    this.messages.delete(key);
  }

  /** Checks every field, shows each failing field's message, and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const [key, validator] of this.validators) {
      const message = validator();
      if (message === null) this.messages.delete(key);
      else {
        this.messages.set(key, message);
        valid = false;
      }
    }
    return valid;
  }

  messageFor(key: number): string | undefined {
    return this.messages.get(key);
  }

  clearMessage(key: number): void {
    this.messages.delete(key);
  }

  /** Hides every message. */
  reset(): void {
    this.messages.clear();
  }
}

/** One form for the life of the screen. */
export function useFormController(): FormController {
  return useState(() => new FormController())[0];
}

/**
 * Registers a field with `form` (when given) for as long as it is shown. The validator may change on every
 * render; the latest one is used.
 */
export function useFormField(
  form: FormController | undefined,
  validator: FieldValidator,
): number | undefined {
  const latest = useRef(validator);
  useLayoutEffect(() => {
    latest.current = validator;
  });
  const [key, setKey] = useState<number>();
  useEffect(() => {
    if (!form) return undefined;
    const k = form.register(() => latest.current());
    setKey(k);
    return () => form.unregister(k);
  }, [form]);
  return form ? key : undefined;
}
