// The kinds of the styled confirmation dialog and the dialogs' fixed colours and texts.
import type { MaterialIconName } from './icons';

export const DialogType = {
  CONFIRMATION: 'CONFIRMATION',
  DELETE: 'DELETE',
} as const;
export type DialogType = (typeof DialogType)[keyof typeof DialogType];

/** Material blue 500 and red 500. */
export const MATERIAL_BLUE = 0xff2196f3;
export const MATERIAL_RED = 0xfff44336;
/** Outline of the cancel button. */
export const CANCEL_BUTTON_BORDER_COLOR = 0xffeaeaea;

export interface DialogKind {
  color: number;
  headerIcon: MaterialIconName;
  buttonIcon: MaterialIconName;
}

export const KINDS: Record<DialogType, DialogKind> = {
  CONFIRMATION: { color: MATERIAL_BLUE, headerIcon: 'warning_amber_rounded', buttonIcon: 'done' },
  DELETE: { color: MATERIAL_RED, headerIcon: 'close', buttonIcon: 'delete_forever_outlined' },
};

export const DEFAULT_NEGATIVE_TEXT = 'Cancel';
