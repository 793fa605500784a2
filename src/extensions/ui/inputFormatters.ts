// Input formatters for `AppTextField` (`inputFormatters`): each takes the edited text and gives the
// text to keep.
import type { TextInputFormatter } from './AppTextField';

/** Keeps the digits 0 to 9 only: a blank or any other character cannot be typed or pasted. */
export const digitsOnly: TextInputFormatter = (text) => text.replace(/[^0-9]/g, '');
