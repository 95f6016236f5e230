/** The keyboard focus of one field: attach it to the input, then move the focus through it. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Ref callback for the input element; called with null when it goes away. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Focuses the field with its caret, or its selection, at these places. */
  focusAt(start: number, end: number): void {
    this.element?.focus();
    if (this.element instanceof HTMLInputElement) this.element.setSelectionRange(start, end);
  }
}
