import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

/** Gives the message to show under the field, or nothing when the text is valid. */
export type Validator = () => string | undefined;

const noErrors: ReadonlyMap<number, string> = new Map();

/**
 * A form: its fields register their validators, and `validate()` runs them all
 * at once, showing every message. Nothing is validated while the rider types;
 * a message stays until the next `validate()` or until its field goes away.
 */
export class FormKey {
  private readonly validators = new Map<number, Validator>();
  private errors: ReadonlyMap<number, string> = noErrors;
  private readonly listeners = new Set<() => void>();
  private nextId = 0;

  newFieldId(): number {
    return this.nextId++;
  }

  /** Adds a field; gives the function that removes it again. */
  register(id: number, validator: Validator): () => void {
    this.validators.set(id, validator);
    return () => {
      this.validators.delete(id);
      if (this.errors.has(id)) {
        const rest = new Map(this.errors);
        rest.delete(id);
        this.setErrors(rest);
      }
    };
  }

  /** Runs every field's validator; gives whether all of them passed. */
  validate(): boolean {
    const next = new Map<number, string>();
    for (const [id, validator] of this.validators) {
      const message = validator();
      if (message !== undefined) next.set(id, message);
    }
    this.setErrors(next.size === 0 ? noErrors : next);
    return next.size === 0;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getErrors = (): ReadonlyMap<number, string> => this.errors;

  private setErrors(next: ReadonlyMap<number, string>): void {
    if (next === this.errors) return;
    this.errors = next;
    for (const listener of this.listeners) listener();
  }
}

/** Registers a field with `form` while the caller is mounted; gives its current message. */
export function useFormField(form: FormKey, validator: Validator): string | undefined {
  const latest = useRef(validator);
  useEffect(() => {
    latest.current = validator;
  });
  const [id] = useState(() => form.newFieldId());
  useEffect(() => form.register(id, () => latest.current()), [form, id]);
  const errors = useSyncExternalStore(form.subscribe, form.getErrors, form.getErrors);
  return errors.get(id);
}
