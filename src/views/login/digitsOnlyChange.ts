import type { ChangeEvent } from 'react';
import type { TextController } from '../../utils/form/textController';
import { digitsFieldMaxLength, onlyNumbers } from '../../utils/utilities';

/**
 * The change handler of a digits-only field: typed and pasted text keeps only
 * its digits, and the cursor stays after the last digit that came before it.
 */
export function digitsOnlyChange(controller: TextController) {
  return (event: ChangeEvent<HTMLInputElement>): void => {
    const input = event.target;
    const raw = input.value;
    const filtered = onlyNumbers(raw).slice(0, digitsFieldMaxLength);
    if (filtered !== raw) {
      const caret = onlyNumbers(raw.slice(0, input.selectionStart ?? raw.length)).length;
      // Put right at once, so the redraw with the same text leaves the cursor alone.
      input.value = filtered;
      input.setSelectionRange(caret, caret);
    }
    controller.text = filtered;
  };
}
