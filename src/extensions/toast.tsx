// Short messages: `toast` (a small dark box near the bottom, for about two seconds) and `snackBar` (a bar
// along the bottom edge, for four seconds). The shell mounts `<ToastHost />` once; screens call the
// functions. The last messages shown are kept so that tests can see what a user was told.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { appStore } from '../main/store/AppStore';
import { ColorUtils, toColorString } from '../main/utils/Colors';
import { isEmptyOrNull, type MaybeText } from './extension_util/string_extensions';

/** How long a toast stays: the platform's short toast. */
export const TOAST_DURATION_MS = 2000;
/** How long a snack bar stays. */
export const SNACK_BAR_DURATION_MS = 4000;

export type MessageKind = 'toast' | 'snackBar';

export interface ShownMessage {
  kind: MessageKind;
  text: string;
}

const KEEP_LAST = 50;
let shown: ShownMessage[] = [];

function remember(kind: MessageKind, text: string): void {
  shown = [...shown.slice(-(KEEP_LAST - 1)), { kind, text }];
}

/** The messages shown so far, oldest first (the last 50). */
export function shownMessages(): readonly ShownMessage[] {
  return shown;
}

/** Forgets the messages shown so far. */
export function clearShownMessages(): void {
  shown = [];
}

/** Shows `text` as a toast; shows nothing for a missing or empty text or the text "null". */
export function toast(text: MaybeText): void {
  if (isEmptyOrNull(text)) return;
  remember('toast', text);
  Toast.show({
    type: 'appToast',
    text1: text,
    position: 'bottom',
    // Clear of a screen's bottom button (50 high with its margins), which a toast must not cover.
    bottomOffset: 130,
    visibilityTime: TOAST_DURATION_MS,
  });
}

/** Shows `content` in a snack bar along the bottom edge; shows nothing for an empty text. */
export function snackBar(content: MaybeText): void {
  if (isEmptyOrNull(content)) return;
  remember('snackBar', content);
  Toast.show({
    type: 'appSnackBar',
    text1: content,
    position: 'bottom',
    bottomOffset: 0,
    visibilityTime: SNACK_BAR_DURATION_MS,
  });
}

function ToastView({ text }: { text: string }) {
  return (
    <View style={styles.toast} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.toastText}>{text}</Text>
    </View>
  );
}

// The snack bar's dark grey on the light theme; dark mode takes the dark button colour.
const LIGHT_SNACK_BAR = '#323232';

// Its own observer: the library renders it, so the dark-mode read has to be tracked here.
const SnackBarView = observer(function SnackBarView({ text }: { text: string }) {
  const background = appStore.isDarkMode ? toColorString(ColorUtils.appButtonColorDark) : LIGHT_SNACK_BAR;
  return (
    <View
      style={[styles.snackBar, { backgroundColor: background }]}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.snackBarText}>{text}</Text>
    </View>
  );
});

// A hidden message renders nothing, so its text neither lingers for screen readers nor for tests.
const toastConfig: ToastConfig = {
  appToast: ({ text1, isVisible }) => (isVisible ? <ToastView text={text1 ?? ''} /> : null),
  appSnackBar: ({ text1, isVisible }) => (isVisible ? <SnackBarView text={text1 ?? ''} /> : null),
};

/** The one place messages appear; mounted once by the app shell, above the navigator. */
export function ToastHost() {
  return <Toast config={toastConfig} type="appToast" />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    alignSelf: 'center',
    backgroundColor: '#000000',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  snackBar: {
    width: '100%',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  snackBarText: { color: '#FFFFFF', fontSize: 14 },
});
