// Modal bottom sheets, opened like the dialogs: the promise completes with the value the sheet is closed
// with, undefined when it is dismissed (a tap above it, the system back action).
import type { ReactNode } from 'react';

import { type DialogContext, openDialog } from './DialogHost';

export interface BottomSheetOptions {
  /** A tap above the sheet closes it (default). The system back action always does. */
  isDismissible?: boolean;
}

export function showBottomSheet<T>(
  builder: (context: DialogContext<T>) => ReactNode,
  { isDismissible = true }: BottomSheetOptions = {},
): Promise<T | undefined> {
  return openDialog<T>({ builder, presentation: 'sheet', barrierDismissible: isDismissible, fadeInMs: 0 });
}
