// Modal dialogs. A dialog is pushed onto one stack that `<DialogHost />` (mounted once by the shell)
// draws above everything; the opening function returns a Promise of the value the dialog is closed with
// (undefined when it is dismissed by a tap outside or the system back action).
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { BLACK, toColorString, withOpacity } from '../../main/utils/Colors';
import type { CornerRadii } from '../../main/utils/dynamicTheme';
import { currentTheme, type EdgeInsets, paddingStyle } from './theme';

/** How long a kit dialog takes to fade in. */
export const DIALOG_FADE_IN_MS = 400;
/** The toolkit's own dialog transition, used by the plain confirmation dialog. */
export const STANDARD_DIALOG_FADE_IN_MS = 150;

/** What a dialog's content gets to close its dialog. */
export interface DialogContext<T = unknown> {
  /** Closes the dialog with `result`; does nothing once the dialog is closed. */
  close(result?: T): void;
  readonly isOpen: boolean;
}

export type DialogPresentation = 'dialog' | 'page' | 'sheet';

export interface OpenDialogOptions<T> {
  builder: (context: DialogContext<T>) => ReactNode;
  /** A tap outside closes it (default). The system back action always does. */
  barrierDismissible?: boolean;
  fadeInMs?: number;
  /** 'page' fills the screen without a barrier; 'sheet' rises from the bottom over the barrier. */
  presentation?: DialogPresentation;
}

interface DialogEntry {
  readonly id: number;
  readonly presentation: DialogPresentation;
  readonly barrierDismissible: boolean;
  readonly fadeInMs: number;
  readonly builder: (context: DialogContext<never>) => ReactNode;
  readonly context: DialogContext<never>;
}

const entries = observable.array<DialogEntry>([], { deep: false });
let nextId = 1;

const addEntry = action((entry: DialogEntry) => {
  entries.push(entry);
});

const removeEntry = action((id: number) => {
  const at = entries.findIndex((entry) => entry.id === id);
  if (at >= 0) entries.splice(at, 1);
});

/** Opens a dialog on the host and completes with the value it is closed with. */
export function openDialog<T>({
  builder,
  barrierDismissible = true,
  fadeInMs = DIALOG_FADE_IN_MS,
  presentation = 'dialog',
}: OpenDialogOptions<T>): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let open = true;
    const context: DialogContext<T> = {
      get isOpen() {
        return open;
      },
      close(result?: T) {
        if (!open) return;
        open = false;
        removeEntry(id);
        resolve(result);
      },
    };
    addEntry({
      id,
      presentation,
      barrierDismissible,
      fadeInMs,
      builder: builder as DialogEntry['builder'],
      context: context as DialogContext<never>,
    });
  });
}

/** How many dialogs are open. */
export function openDialogCount(): number {
  return entries.length;
}

/** Dismisses every open dialog, newest first, as a tap outside would. */
export function dismissAllDialogs(): void {
  for (const entry of [...entries].reverse()) entry.context.close(undefined);
}

const DialogContextReact = createContext<DialogContext | null>(null);

/** The dialog the calling component is shown in; throws outside a dialog. */
export function useDialogContext<T = unknown>(): DialogContext<T> {
  const context = useContext(DialogContextReact);
  if (context === null) throw new Error('useDialogContext is used outside a dialog');
  return context as DialogContext<T>;
}

const BARRIER_COLOR = toColorString(withOpacity(BLACK, 54));

// An observer, so content that reads the store redraws while the dialog is open.
const DialogLayer = observer(function DialogLayer({ entry }: { entry: DialogEntry }) {
  const [opacity] = useState(() => new Animated.Value(entry.fadeInMs > 0 ? 0 : 1));

  useEffect(() => {
    if (entry.fadeInMs <= 0) return undefined;
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: entry.fadeInMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [entry, opacity]);

  const dismiss = () => entry.context.close(undefined as never);
  const content = entry.builder(entry.context);

  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <DialogContextReact.Provider value={entry.context as DialogContext}>
        <Animated.View testID="dialog-layer" style={[StyleSheet.absoluteFill, { opacity }]}>
          {entry.presentation === 'page' ? (
            content
          ) : entry.presentation === 'sheet' ? (
            <SheetLayer entry={entry} content={content} onDismiss={dismiss} />
          ) : (
            <>
              {entry.barrierDismissible ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Dismiss"
                  onPress={dismiss}
                  style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR }]}
                />
              ) : (
                <View style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR }]} />
              )}
              <View style={styles.center} pointerEvents="box-none">
                {content}
              </View>
            </>
          )}
        </Animated.View>
      </DialogContextReact.Provider>
    </Modal>
  );
});

const SHEET_RISE_MS = 250;

// A sheet: the barrier, and the content along the bottom edge, risen from below.
const SheetLayer = observer(function SheetLayer({
  entry,
  content,
  onDismiss,
}: {
  entry: DialogEntry;
  content: ReactNode;
  onDismiss: () => void;
}) {
  const { height } = useWindowDimensions();
  const background = toColorString(currentTheme().dialogBackgroundColor);
  const [rise] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const animation = Animated.timing(rise, {
      toValue: 0,
      duration: SHEET_RISE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [rise]);
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <>
      {entry.barrierDismissible ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          onPress={onDismiss}
          style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR }]}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR }]} />
      )}
      <Animated.View
        style={[
          styles.sheet,
          { backgroundColor: background, maxHeight: height * 0.9, transform: [{ translateY }] },
        ]}
      >
        {content}
      </Animated.View>
    </>
  );
});

/** Draws the open dialogs; the shell mounts it once. */
export const DialogHost = observer(function DialogHost() {
  return (
    <>
      {entries.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
});

export interface DialogFrameProps {
  /** ARGB; the theme's dialog colour when absent. */
  backgroundColor?: number;
  contentPadding?: EdgeInsets;
  /** Corner radius, or each corner; the theme's dialog shape when absent. */
  shape?: number | CornerRadii;
  elevation?: number;
  /** What a screen reader announces for the dialog. */
  accessibilityLabel?: string;
  /** Kept within the screen's width less the side margins. */
  minWidth?: number;
  style?: ViewStyle;
  children?: ReactNode;
}

export const DEFAULT_DIALOG_CONTENT_PADDING: EdgeInsets = { left: 24, top: 20, right: 24, bottom: 24 };

/** The kit's dialog box: themed colour and shape, 40 from the screen's sides, 24 from top and bottom. */
export const DialogFrame = observer(function DialogFrame({
  backgroundColor,
  contentPadding = DEFAULT_DIALOG_CONTENT_PADDING,
  shape,
  elevation = 4,
  accessibilityLabel,
  minWidth = 0,
  style,
  children,
}: DialogFrameProps) {
  const theme = currentTheme();
  const { width, height } = useWindowDimensions();
  const corners =
    shape === undefined ? theme.dialogShape : typeof shape === 'number' ? { borderRadius: shape } : shape;
  return (
    <View
      accessibilityViewIsModal
      aria-modal
      accessibilityLabel={accessibilityLabel}
      style={[
        {
          backgroundColor: toColorString(backgroundColor ?? theme.dialogBackgroundColor),
          elevation,
          overflow: 'hidden',
          minWidth: Math.min(minWidth, Math.max(0, width - 80)),
          maxWidth: Math.max(0, width - 80),
          maxHeight: Math.max(0, height - 48),
        },
        corners,
        paddingStyle(contentPadding),
        style,
      ]}
    >
      {children}
    </View>
  );
});

export interface ShowInDialogOptions {
  backgroundColor?: number;
  /** A tap outside closes it (default); the system back action always does. */
  barrierDismissible?: boolean;
  contentPadding?: EdgeInsets;
  shape?: number | CornerRadii;
  accessibilityLabel?: string;
}

/**
 * Shows `builder`'s content in the kit's dialog frame (fading in over 400 ms) and completes with the
 * value the content closes it with (`context.close(value)` or `useDialogContext().close(value)`).
 */
export function showInDialog<T>(
  builder: (context: DialogContext<T>) => ReactNode,
  {
    backgroundColor,
    barrierDismissible = true,
    contentPadding,
    shape,
    accessibilityLabel,
  }: ShowInDialogOptions = {},
): Promise<T | undefined> {
  // The dialog opens over the field being typed in.
  Keyboard.dismiss();
  return openDialog<T>({
    barrierDismissible,
    builder: (context) => (
      <DialogFrame
        backgroundColor={backgroundColor}
        contentPadding={contentPadding}
        shape={shape}
        accessibilityLabel={accessibilityLabel}
        minWidth={280}
      >
        {builder(context)}
      </DialogFrame>
    ),
  });
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    left: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    elevation: 8,
  },
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
