// Confirmation dialogs: the styled one with a coloured header (`showConfirmDialogCustom`) and the
// plain alert (`showConfirmDialog`). Both complete with true (confirmed), false (cancelled) or
// undefined (dismissed by a tap outside or the system back action). Their views
// (ConfirmDialogViews.tsx) are loaded when the first one opens.
import { Keyboard } from 'react-native';

import type { MaybeText } from '../extension_util/string_extensions';
import { lazyPart, withPart } from '../lazyPart';
import type { DialogType } from './confirmDialogKinds';
import { type DialogContext, openDialog, STANDARD_DIALOG_FADE_IN_MS } from './DialogHost';

export {
  CANCEL_BUTTON_BORDER_COLOR,
  DEFAULT_NEGATIVE_TEXT,
  DialogType,
  MATERIAL_BLUE,
  MATERIAL_RED,
} from './confirmDialogKinds';

const views = lazyPart(() => import('./ConfirmDialogViews'));

export interface ConfirmDialogCustomOptions {
  /** Runs when the confirm button is pressed, before the dialog closes; not waited for. */
  onAccept: (context: DialogContext<boolean>) => unknown;
  positiveText: string;
  /** The question. */
  title: string;
  dialogType?: DialogType;
  /** Replaces the kind colour everywhere in the dialog (ARGB). */
  primaryColor?: number;
  negativeText?: string;
  /** Shown only when not empty ("null" counts as empty). */
  subTitle?: MaybeText;
  /** Small red remark; shown only when not empty. */
  note?: MaybeText;
  showCancelButton?: boolean;
  /** Runs after the cancel button has closed the dialog. */
  onCancel?: (context: DialogContext<boolean>) => unknown;
}

/** Opens the styled confirmation dialog; fades in over 400 ms. */
export function showConfirmDialogCustom(options: ConfirmDialogCustomOptions): Promise<boolean | undefined> {
  Keyboard.dismiss();
  return withPart(views, ({ ConfirmDialogCustomView }) =>
    openDialog<boolean>({
      builder: (context) => <ConfirmDialogCustomView {...options} context={context} />,
    }),
  );
}

export interface ConfirmDialogOptions {
  title?: MaybeText;
  /** Colour of the confirm action (ARGB). */
  buttonColor?: number;
  negativeText?: MaybeText;
  positiveText?: MaybeText;
}

/** Opens the plain confirmation alert: the title and two text actions, cancel first. */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean | undefined> {
  return withPart(views, ({ ConfirmDialogView }) =>
    openDialog<boolean>({
      fadeInMs: STANDARD_DIALOG_FADE_IN_MS,
      builder: (context) => <ConfirmDialogView {...options} context={context} />,
    }),
  );
}
