import { ProcessValue, useProcessValue } from '../processValue';

/** The text of one input field, kept outside the page so it can outlive it. */
export class TextController extends ProcessValue<string> {
  constructor() {
    super('');
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}

/** The current text of `controller`; the caller re-renders when it changes. */
export function useText(controller: TextController): string {
  return useProcessValue(controller);
}
