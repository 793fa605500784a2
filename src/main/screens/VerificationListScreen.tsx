// The pending-verification checklist (VerificationListScreenState): one card per open step with its
// verify button, logout in the app bar, and the loader over the list while a load or the city step runs.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { boxDecorationDefault } from '../../extensions/decorations';
import { boldTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { AppButton } from '../../extensions/ui/AppButton';
import { showConfirmDialogCustom } from '../../extensions/ui/ConfirmDialogs';
import { MaterialIcon } from '../../extensions/ui/icons';
import { currentTheme } from '../../extensions/ui/theme';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { loaderWidget } from '../components/EmptyAndLoadingStates';
import { LoadView } from '../components/LoadView';
import { RetryView } from '../components/RetryView';
import { appStore } from '../store/AppStore';
import { ColorUtils, TRANSPARENT, WHITE } from '../utils/Colors';
import { type VerificationStep, VerificationListScreenState } from './VerificationListScreenState';

export interface VerificationListScreenProps {
  /**
   * Read once, when the state is built. From there it reaches only the launch of the e-mail step;
   * the other two steps open their screens without arguments.
   */
  openedFromLogin: boolean;
}

/**
 * These numbers are keys into the language data. They are looked up during rendering, not at
 * import, so the texts need not be loaded when the module is.
 */
const KEY_TITLE = 383;
const KEY_VERIFY = 380;
const KEY_LOGOUT_QUESTION = 61;
const KEY_YES = 62;
const KEY_NO = 63;
const RED = 0xfff44336;

/** The row button: small, transparent, rounded, outlined in `color`, holding `child`. */
export function commonAppButton(
  child: ReactNode,
  onTap: () => void,
  color: number,
  accessibilityLabel: string,
): ReactElement {
  return (
    <AppButton
      child={child}
      onTap={onTap}
      color={TRANSPARENT}
      elevation={0}
      padding={{ left: 12, top: 6, right: 6, bottom: 6 }}
      shapeBorder={{ borderRadius: 8, border: { width: 1, color } }}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/**
 * Not an observer, so changing a field of an existing step would not redraw its card. That
 * suffices because each load builds a new list of new steps. `step.action` is handed on without
 * its object, which works because it is a closure that uses no `this`.
 */
function StepCard({ step }: { step: VerificationStep }) {
  const theme = currentTheme();
  const verify = getContentValueFromKey(KEY_VERIFY);
  return (
    <View style={[styles.card, boxDecorationDefault({ color: theme.cardColor })]}>
      <View style={styles.leading}>
        <MaterialIcon name={step.icon} color={ColorUtils.colorPrimary} size={28} />
      </View>
      <View style={styles.body}>
        <Text style={boldTextStyle()}>{step.title}</Text>
        <Text style={[secondaryTextStyle(), styles.subtitle]}>{step.subtitle}</Text>
        <View style={styles.buttonRow}>
          {commonAppButton(
            <View style={styles.buttonContent}>
              <Text style={boldTextStyle({ color: RED, size: 14 })}>{verify}</Text>
              <MaterialIcon name="keyboard_arrow_right" color={RED} size={20} />
            </View>,
            step.action,
            RED,
            `${verify} ${step.title}`,
          )}
        </View>
      </View>
    </View>
  );
}

export const VerificationListScreen = observer(function VerificationListScreen({
  openedFromLogin,
}: VerificationListScreenProps) {
  // The initializer runs on the first render only, so one state lasts as long as the screen is
  // mounted, and a later change of `openedFromLogin` has no effect on it.
  const [state] = useState(() => new VerificationListScreenState(openedFromLogin));
  // Loading starts after mounting. On unmount the state is marked disposed, so a record that
  // arrives later is dropped before it can replace the steps or open the home.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const askLogout = () =>
    void showConfirmDialogCustom({
      title: getContentValueFromKey(KEY_LOGOUT_QUESTION),
      positiveText: getContentValueFromKey(KEY_YES),
      negativeText: getContentValueFromKey(KEY_NO),
      primaryColor: ColorUtils.colorPrimary,
      // The only path to the logout, so declining leaves everything as it was. The promise can be
      // let go: a failed sign-out is logged inside `logout`, and a repeated call returns while one
      // is running.
      onAccept: () => void state.logout(),
    });

  // The key is there because the element is passed inside an array.
  const logoutAction = (
    <Pressable
      key="logout"
      accessibilityRole="button"
      accessibilityLabel="Logout"
      onPress={askLogout}
      hitSlop={8}
      style={styles.action}
    >
      <MaterialIcon name="logout" color={WHITE} />
    </Pressable>
  );
  // True only when an earlier load has finished, for instance when a step's screen closes and the
  // record is fetched again. During the very first load the overlay depends on
  // `appStore.isLoading` alone.
  const reloading = state.load.isLoading && state.load.hasLoaded;

  // A city failure takes the place of the list, which has no pending step by then. Both retries
  // run `getUserData`, which clears that failure before loading; it can be passed bare because the
  // state binds its methods. Titles serve as keys since each kind of step has its own and occurs
  // at most once. The overlay comes last so that it is drawn over the list.
  return (
    <CommonScaffoldComponent
      appBarTitle={getContentValueFromKey(KEY_TITLE)}
      showBack={false}
      action={[logoutAction]}
    >
      <LoadView load={state.load} onRetry={state.getUserData}>
        {state.cityFailure !== null ? (
          <RetryView message={state.cityFailure} onPress={state.getUserData} />
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            {state.steps.map((step) => (
              <StepCard key={step.title} step={step} />
            ))}
          </ScrollView>
        )}
      </LoadView>
      {appStore.isLoading || reloading ? <View style={styles.overlay}>{loaderWidget()}</View> : null}
    </CommonScaffoldComponent>
  );
});

/**
 * `body` takes the width left beside the 40-wide icon column. `buttonRow` is a row so that the
 * button keeps its own width instead of stretching. The four zeros of `overlay` make it fill its
 * parent.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
  card: { flexDirection: 'row', padding: 16 },
  leading: { width: 40, paddingTop: 2 },
  body: { flex: 1 },
  subtitle: { marginTop: 4 },
  buttonRow: { flexDirection: 'row', marginTop: 12 },
  buttonContent: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  action: { padding: 8, marginRight: 8 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
