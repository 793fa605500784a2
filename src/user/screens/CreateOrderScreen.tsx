// The customer's five-step order form (state in CreateOrderScreenState): the app bar with the step's
// title and ring, the current step inside the form, Previous and Next, the confirmation, the dialog of a
// wallet that cannot pay, and the back handling with the leave-or-keep-as-draft dialog.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { afterBuildCreated, finish } from '../../extensions/navigation';
import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { showConfirmDialogCustom } from '../../extensions/ui/ConfirmDialogs';
import { showInDialog } from '../../extensions/ui/DialogHost';
import { Form } from '../../extensions/ui/Form';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { BackButton, commonAppBarWidget } from '../../main/components/AppBar';
import { commonButton, outlineButton } from '../../main/components/Buttons';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { BusyOverlay } from '../../main/components/EmptyAndLoadingStates';
import type { OrderData } from '../../main/models/OrderListModel';
import { ColorUtils, toColorString, WHITE, withOpacity } from '../../main/utils/Colors';
import { AddressStep } from '../components/AddressStep';
import { CreateOrderConfirmationDialog } from '../components/CreateOrderConfirmationDialog';
import { ParcelStep } from '../components/ParcelStep';
import { ReviewStep } from '../components/ReviewStep';
import { RouteMapStep } from '../components/RouteMapStep';
import { CreateOrderScreenState, LAST_STEP } from './CreateOrderScreenState';

/**
 * Keys into the language table, as are the other KEY_ constants; the texts are looked up when they
 * are drawn.
 */
const KEY_CREATE_ORDER = 124;
const KEY_PREVIOUS = 125;
const KEY_NEXT = 126;
const KEY_CONFIRM_ORDER = 131;
const KEY_CONFIRM_NOTE = 375;
const KEY_NO = 63;
const KEY_YES = 62;
const KEY_WALLET_SHORT = 340;
const KEY_CANCEL = 29;
const KEY_CONTINUE = 476;
const KEY_DRAFT = 349;
const KEY_SAVE_AS_DRAFT_QUESTION = 122;
const KEY_SAVE_DRAFT = 123;
const RING_RADIUS = 20;

export interface CreateOrderScreenProps {
  /** A draft that prefills the form; absent for a new order. */
  orderData?: OrderData;
}

/** The step ring of the app bar: the share of steps reached, and "n /5". */
export const StepRing = observer(function StepRing({ state }: { state: CreateOrderScreenState }) {
  // The index counts from 0, the ring from 1.
  const step = state.selectedTabIndex + 1;
  // 44 for a radius of 20. The 2-wide stroke reaches 1 beyond the radius on each side, so without
  // the extra 4 the ring would be clipped at its edges.
  const size = RING_RADIUS * 2 + 4;
  const circumference = 2 * Math.PI * RING_RADIUS;
  // Step 2 of five gives 0.4. The cap at 1 keeps the arc from exceeding a full circle.
  const share = Math.min(1, step / (LAST_STEP + 1));
  // The white arc is a single dash: at 0.4 it is about 50.3 of a circumference of 125.7. The gap
  // is a whole circumference long, so no second dash appears. An SVG circle starts at three
  // o'clock, and the turn by -90 degrees moves the start to the top.
  return (
    <View style={[styles.ring, { width: size, height: size }]} accessibilityLabel={`${step} /5`}>
      <View style={styles.ringArt}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={RING_RADIUS}
            stroke={toColorString(withOpacity(WHITE, 30))}
            strokeWidth={2}
            fill="none"
          />
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={RING_RADIUS}
            stroke={toColorString(WHITE)}
            strokeWidth={2}
            fill="none"
            strokeDasharray={`${circumference * share} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        </Svg>
      </View>
      <Text style={boldTextStyle({ size: 12, color: WHITE })}>{`${step} /5`}</Text>
    </View>
  );
});

const CurrentStep = observer(function CurrentStep({ state }: { state: CreateOrderScreenState }) {
  // The order of the cases must match state.stepTitles, since the same index picks the title. An
  // index past 3 lands on the review.
  switch (state.selectedTabIndex) {
    case 0:
      return <ParcelStep state={state} />;
    case 1:
      // Pickup and delivery are the same component in the same place, so React would carry the
      // local state of one over to the other. The differing keys force a fresh mount.
      return <AddressStep key="pickup" state={state} isPickup />;
    case 2:
      return <AddressStep key="delivery" state={state} isPickup={false} />;
    case 3:
      return <RouteMapStep state={state} />;
    default:
      return <ReviewStep state={state} />;
  }
});

/**
 * Nothing is sent until the user accepts. onDone lets a caller clear up at that moment, and it
 * isn't called when the user declines.
 */
function showFinalConfirmation(state: CreateOrderScreenState, onDone?: () => void) {
  return showConfirmDialogCustom({
    title: getContentValueFromKey(KEY_CONFIRM_ORDER),
    note: getContentValueFromKey(KEY_CONFIRM_NOTE),
    negativeText: getContentValueFromKey(KEY_NO),
    positiveText: getContentValueFromKey(KEY_YES),
    primaryColor: ColorUtils.colorPrimary,
    onAccept: () => {
      // Runs before the order call starts, so the wallet dialog is told to close without waiting
      // for the server.
      onDone?.();
      void state.createOrderApiCall('create');
    },
  });
}

/**
 * Offers three ways on. Cancel only closes, and the draft button closes and saves. Continue leaves
 * this dialog open beneath the confirmation and closes it only on acceptance, so declining there
 * brings the user back to these choices.
 */
function showWalletDialog(state: CreateOrderScreenState) {
  void showInDialog<void>((context) => (
    <View style={styles.walletDialog}>
      <Text style={[primaryTextStyle(), styles.centred]}>{getContentValueFromKey(KEY_WALLET_SHORT)}</Text>
      <View style={styles.walletButtons}>
        <View style={styles.flex}>
          {commonButton(getContentValueFromKey(KEY_CANCEL), () => context.close(), {
            width: '100%',
            size: 13,
          })}
        </View>
        <View style={styles.flex}>
          {commonButton(
            getContentValueFromKey(KEY_CONTINUE),
            () => void showFinalConfirmation(state, () => context.close()),
            { width: '100%', size: 13 },
          )}
        </View>
        <View style={styles.flex}>
          {commonButton(
            getContentValueFromKey(KEY_DRAFT),
            () => {
              context.close();
              // The call behind a confirmed order, with 'draft' in place of 'create'; its promise
              // isn't awaited.
              void state.createOrderApiCall('draft');
            },
            { width: '100%', size: 13 },
          )}
        </View>
      </View>
    </View>
  ));
}

/**
 * Closing the dialog keeps the user in the form, cancelling leaves without saving, and the primary
 * button keeps the entries as a draft.
 */
function showLeaveDialog(state: CreateOrderScreenState) {
  void showInDialog<void>((context) => (
    <CreateOrderConfirmationDialog
      subtitle={getContentValueFromKey(KEY_SAVE_AS_DRAFT_QUESTION)}
      primaryText={getContentValueFromKey(KEY_SAVE_DRAFT)}
      onClose={() => context.close()}
      onCancel={() => {
        // The dialog is closed before the screen finishes, so it isn't left standing over the
        // screen underneath.
        context.close();
        finish();
      }}
      onSuccess={() => {
        context.close();
        // Leaving isn't done here, unlike in the cancel branch: the state object takes over from
        // this point.
        void state.keepAsDraft();
      }}
    />
  ));
}

export const CreateOrderScreen = observer(function CreateOrderScreen({ orderData }: CreateOrderScreenProps) {
  // The initialiser runs once, so all steps share one state object for the life of the screen. A
  // later change of orderData doesn't rebuild it or overwrite what was typed.
  const [state] = useState(() => new CreateOrderScreenState(orderData));
  useEffect(() => {
    // Loading is handed to afterBuildCreated rather than called straight from the effect, and
    // dispose is its counterpart on unmount.
    afterBuildCreated(() => void state.init());
    return () => state.dispose();
  }, [state]);
  const onBack = () => {
    // A true result means the state has dealt with the press itself; only a false one brings up
    // the question about leaving.
    if (!state.back()) showLeaveDialog(state);
  };
  // Android's back button follows the same rule as the app bar's arrow, so a change to one belongs
  // in the other too. The handler asks the state at the moment of the press, so it needn't be
  // registered again for each step.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!state.back()) showLeaveDialog(state);
      // Returning true marks the press as handled. Otherwise the system would go on to its default
      // and the screen could close behind the dialog.
      return true;
    });
    // Without the removal, presses made on later screens would still reach this form.
    return () => subscription.remove();
  }, [state]);
  const onNext = () => {
    if (state.selectedTabIndex < LAST_STEP) {
      state.next();
      return;
    }
    // Reached on the last step only. 'confirm' asks for the final yes, 'wallet' offers the choices
    // of a short balance, and any other outcome opens nothing here.
    const outcome = state.reviewNext();
    if (outcome === 'confirm') void showFinalConfirmation(state);
    else if (outcome === 'wallet') showWalletDialog(state);
  };
  // Switches only the label of the main button; onNext makes the same comparison itself to decide
  // what a press does.
  const isLast = state.selectedTabIndex === LAST_STEP;
  // The first step has no Previous button, and Next then fills the bar because both share the
  // width by flex. state.previous is passed as a bare function, so it has to work without being
  // called on the state. Taps on controls inside the form get through while the keyboard is open.
  return (
    <CommonScaffoldComponent
      appBar={commonAppBarWidget(state.stepTitles[state.selectedTabIndex], {
        backWidget: <BackButton onPress={onBack} />,
        actions: [<StepRing key="ring" state={state} />],
      })}
      bottomNavigationBar={
        <View style={styles.bottomBar}>
          {state.selectedTabIndex > 0 ? (
            <View style={styles.flex}>
              {outlineButton(getContentValueFromKey(KEY_PREVIOUS), state.previous, {
                color: ColorUtils.colorPrimary,
              })}
            </View>
          ) : null}
          <View style={styles.flex}>
            {commonButton(getContentValueFromKey(isLast ? KEY_CREATE_ORDER : KEY_NEXT), onNext, {
              width: '100%',
            })}
          </View>
        </View>
      }
    >
      <View style={styles.flex}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Form form={state.formKey}>
            <CurrentStep state={state} />
          </Form>
        </ScrollView>
        <BusyOverlay />
      </View>
    </CommonScaffoldComponent>
  );
});

/**
 * The ring drawing is positioned absolutely so that it takes no space in the layout and the "n /5"
 * text stays centred on top of it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  bottomBar: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  ring: { alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  ringArt: { position: 'absolute', left: 0, top: 0 },
  centred: { textAlign: 'center' },
  walletDialog: { gap: 16 },
  walletButtons: { flexDirection: 'row', gap: 8 },
});
