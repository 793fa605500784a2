// The cancellation of an order with a reason: the reasons of the signed-in role, "other" with its free
// text, and the status change "cancelled". The dialog closes before the request is sent, so its button
// cannot send twice; the opener hears of a completed cancellation only through `onUpdate`.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getStringAsync } from '../../extensions/shared_pref';
import { LiveStream, LiveStreamEvents } from '../../extensions/LiveStream';
import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { toast } from '../../extensions/toast';
import { AppButton } from '../../extensions/ui/AppButton';
import { TextEditingController } from '../../extensions/ui/controllers';
import { showInDialog } from '../../extensions/ui/DialogHost';
import { Form, FormState } from '../../extensions/ui/Form';
import { MaterialIcon } from '../../extensions/ui/icons';
import { language } from '../../languageConfiguration/BaseLanguage';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { updateOrder } from '../../main/network/RestApisOrders';
import { appStore } from '../../main/store/AppStore';
import { ColorUtils } from '../../main/utils/Colors';
import { textPrimaryColorGlobal } from '../../main/utils/Constants';
import { getDeliveryCancelReasonList, getUserCancelReasonList } from '../../main/utils/DataProviders';
import { errorText } from '../../main/utils/log';
import { USER_TYPE } from '../../main/utils/PrefKeys';
import { ReasonPicker, reasonToSend } from './ReasonPicker';

const ORDER_CANCELLED = 305;
const SUBMIT = 38;

export class CancelOrderDialogState {
  selectedReason: string | null = null;
  readonly otherText = new TextEditingController();
  readonly form = new FormState();
  userReasons: string[] = getUserCancelReasonList();
  courierReasons: string[] = getDeliveryCancelReasonList();
  private submitted = false;
  private removeLanguageListener: (() => void) | null = null;

  constructor(
    readonly orderId: number,
    private readonly onUpdate: () => void,
  ) {
    makeAutoObservable<CancelOrderDialogState, 'onUpdate' | 'submitted' | 'removeLanguageListener'>(
      this,
      {
        orderId: false,
        otherText: false,
        form: false,
        onUpdate: false,
        submitted: false,
        removeLanguageListener: false,
      },
      { autoBind: true },
    );
  }

  /** The customer's reasons for "client", the courier's for every other user type. */
  get reasons(): string[] {
    return getStringAsync(USER_TYPE) === 'client' ? this.userReasons : this.courierReasons;
  }

  start(): void {
    this.removeLanguageListener = new LiveStream().on(LiveStreamEvents.UpdateLanguage, () => this.refill());
  }

  dispose(): void {
    this.removeLanguageListener?.();
    this.removeLanguageListener = null;
  }

  refill(): void {
    this.userReasons = getUserCancelReasonList();
    this.courierReasons = getDeliveryCancelReasonList();
  }

  choose(reason: string): void {
    this.selectedReason = reason;
  }

  /**
   * Checks the form and, when it passes, closes the dialog and sends the cancellation. `onUpdate` and the
   * cancelled message follow only a cancellation the server accepted; a failure shows its text.
   */
  async submit(close: () => void): Promise<void> {
    if (this.submitted || !this.form.validate()) return;
    this.submitted = true;
    const reason = reasonToSend(this.selectedReason, this.otherText.text);
    close();
    void appStore.setLoading(true);
    try {
      await updateOrder(this.orderId, 'cancelled', { reason });
    } catch (error) {
      void appStore.setLoading(false);
      toast(errorText(error));
      return;
    }
    void appStore.setLoading(false);
    this.onUpdate();
    toast(getContentValueFromKey(ORDER_CANCELLED));
  }
}

const CancelOrderContent = observer(function CancelOrderContent({
  state,
  close,
}: {
  state: CancelOrderDialogState;
  close: () => void;
}) {
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return (
    <Form form={state.form}>
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <Text style={[boldTextStyle({ size: 18 }), styles.title]}>{language.cancelOrder}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={close}>
            <MaterialIcon name="close" size={22} color={textPrimaryColorGlobal} />
          </Pressable>
        </View>
        <Text style={primaryTextStyle({ size: 14 })}>{language.reason}</Text>
        <ReasonPicker
          reasons={state.reasons}
          value={state.selectedReason}
          onChanged={state.choose}
          otherText={state.otherText}
        />
        <AppButton
          text={getContentValueFromKey(SUBMIT)}
          color={ColorUtils.colorPrimary}
          onTap={() => void state.submit(close)}
          style={styles.button}
        />
      </View>
    </Form>
  );
});

function CancelOrderDialog({ orderId, onUpdate, close }: CancelOrderDialogProps & { close: () => void }) {
  const [state] = useState(() => new CancelOrderDialogState(orderId, onUpdate));
  return <CancelOrderContent state={state} close={close} />;
}

export interface CancelOrderDialogProps {
  /** 0 when the order has no id. */
  orderId: number;
  /** Runs once the server has accepted the cancellation. */
  onUpdate: () => void;
}

/** Shows the dialog; completes when it closes (before the cancellation has been answered). */
export function showCancelOrderDialog(props: CancelOrderDialogProps): Promise<void> {
  return showInDialog<void>((dialog) => <CancelOrderDialog {...props} close={() => dialog.close()} />, {
    accessibilityLabel: language.cancelOrder,
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  button: { alignSelf: 'stretch', marginTop: 4 },
});
