// The proof of a pickup or a delivery: the times, two signature pads, the cash box and the photos, and the
// save sequence behind the confirm button. The sequence is one ordered list of steps; each step's
// outcome is kept, so confirming again after a failure resumes without repeating what already reached
// the server (a verified code, uploaded photos, captured signatures, the cash payment).
import { makeAutoObservable, runInAction, when } from 'mobx';

import { finish } from '../../extensions/navigation';
import { toast } from '../../extensions/toast';
import { showConfirmDialogCustom } from '../../extensions/ui/ConfirmDialogs';
import { SignaturePadController } from '../../extensions/ui/SignaturePad';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import type { OrderData } from '../../main/models/OrderListModel';
import { getMultiPartRequest, sendMultiPartRequest } from '../../main/network/NetworkUtils';
import { judgeMultipartReply } from '../../main/network/multipartReply';
import { savePayment, updateOrder } from '../../main/network/RestApis';
import { sendOtp } from '../../main/services/AuthServices';
import { appStore } from '../../main/store/AppStore';
import { numberOf } from '../../main/utils/amounts';
import { orderTitle } from '../../main/utils/codeLabels';
import { contactPhoneVerifier } from '../../platform/firebase';
import type { FormFileSource } from '../../platform/formFile/types';
import { CameraPermissionError, imagePicker, type PickedImage } from '../../platform/imagePicker';
import { showOTPDialog } from '../components/OTPDialog';
import { type ProofTimes, proofTimes } from '../components/proofTimes';

const KEY_YES = 62;
const KEY_NO = 63;
const KEY_CANCEL = 29;
const KEY_DELIVERED = 244;
const KEY_PICKED_UP = 245;
const KEY_CONFIRM_CASH = 260;
const KEY_DELIVERY_DATE_REQUIRED = 261;
const KEY_CAMERA_PERMISSION = 614;

export const DELIVERY_STATUS = 'courier_departed';

/** What a step leaves the sequence to do: go on, stop with the screen open, or nothing (it closed). */
type StepEnd = 'next' | 'stop' | 'closed';
export type StepName =
  'codeCheck' | 'photoUpload' | 'signatureCapture' | 'confirmation' | 'payment' | 'statusUpdate';
/** A step's kept outcome: done steps marked `once` are not run again in this visit. */
export type StepOutcome = 'done' | 'skipped' | 'failed' | 'refused';

interface Step {
  name: StepName;
  /** Done once, it is not repeated by a later confirm. */
  once: boolean;
  run: () => Promise<{ end: StepEnd; outcome: StepOutcome }>;
}

const go = (outcome: StepOutcome) => ({ end: 'next' as const, outcome });
const halt = (outcome: StepOutcome) => ({ end: 'stop' as const, outcome });

export class ReceivedScreenOrderScreenState {
  readonly isDelivery: boolean;
  readonly times: ProofTimes;
  readonly reason: string;
  readonly pickupPad = new SignaturePadController();
  readonly deliveryPad = new SignaturePadController();
  cashCollected = false;
  photos: PickedImage[] = [];
  /** The outcome of each step in the latest run of the sequence. */
  outcomes: Partial<Record<StepName, StepOutcome>> = {};
  pickupSignature: FormFileSource | null = null;
  deliverySignature: FormFileSource | null = null;
  private readonly uploaded = new Set<PickedImage>();
  private readonly done = new Set<StepName>();
  private running = false;
  private picking = false;

  private readonly steps: readonly Step[] = [
    { name: 'codeCheck', once: true, run: () => this.checkContactCode() },
    { name: 'photoUpload', once: false, run: () => this.saveProofData() },
    { name: 'signatureCapture', once: false, run: () => this.saveSignatures() },
    { name: 'confirmation', once: false, run: () => this.askConfirmation() },
    { name: 'payment', once: true, run: () => this.recordPayment() },
    { name: 'statusUpdate', once: false, run: () => this.saveDelivery() },
  ];

  constructor(
    readonly order: OrderData,
    readonly isCollectCash: boolean,
    now: Date = new Date(),
    /** Closes this screen; the screen passes one that does nothing once it has left. */
    private readonly close: (saved: boolean) => void = finish,
  ) {
    this.isDelivery = order.status === DELIVERY_STATUS;
    this.times = proofTimes(order, this.isDelivery, now);
    this.reason = order.reason ?? '';
    makeAutoObservable<this, 'uploaded' | 'done' | 'steps' | 'close'>(
      this,
      {
        pickupPad: false,
        deliveryPad: false,
        uploaded: false,
        done: false,
        steps: false,
        close: false,
        order: false,
      },
      { autoBind: true },
    );
  }

  /** The order has no payment yet. */
  get isUnpaid(): boolean {
    return this.order.payment_id == null;
  }

  /** The client signed at the pickup already (or this is the delivery): the stored picture shows. */
  get showsStoredPickupSignature(): boolean {
    return this.isDelivery || this.order.pickup_confirm_by_client === 1;
  }

  /** The cash is taken at this step: unpaid and due at the pickup (a pickup) or the delivery. */
  get collectsCashNow(): boolean {
    if (!this.isUnpaid) return false;
    const from = this.order.payment_collect_from;
    return this.isDelivery ? from === 'on_delivery' : from === 'on_pickup';
  }

  setCashCollected(value: boolean): void {
    this.cashCollected = value;
  }

  /** Takes a photo with the rear camera and adds it; a cancelled camera adds nothing. */
  async _pickImage(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const photo = await imagePicker.takePhoto();
      if (photo) runInAction(() => this.photos.push(photo));
    } catch (error) {
      toast(
        error instanceof CameraPermissionError
          ? getContentValueFromKey(KEY_CAMERA_PERMISSION)
          : (error as Error).message,
      );
    } finally {
      runInAction(() => (this.picking = false));
    }
  }

  _removeImage(index: number): void {
    this.photos.splice(index, 1);
  }

  /** The confirm button: the checks, then the steps in order. A second press while it runs does nothing. */
  async saveOrderData(): Promise<void> {
    if (this.running) return;
    if (this.isCollectCash && this.isUnpaid && !this.cashCollected) {
      toast(getContentValueFromKey(KEY_CONFIRM_CASH));
      return;
    }
    if (this.isDelivery && this.times.deliveryText === '') {
      toast(getContentValueFromKey(KEY_DELIVERY_DATE_REQUIRED));
      return;
    }
    this.running = true;
    this.outcomes = {};
    try {
      for (const step of this.steps) {
        if (step.once && this.done.has(step.name)) continue;
        const { end, outcome } = await step.run();
        this.keep(step.name, outcome);
        if (end !== 'next') return;
      }
    } finally {
      runInAction(() => (this.running = false));
      void appStore.setLoading(false);
    }
  }

  private keep(name: StepName, outcome: StepOutcome): void {
    this.outcomes[name] = outcome;
    if (outcome === 'done') this.done.add(name);
  }

  /** The contact's code, when the app settings ask for it; nothing is saved without a verified code. */
  private async checkContactCode(): Promise<{ end: StepEnd; outcome: StepOutcome }> {
    if (!appStore.isOtpVerifyOnPickupDelivery) return go('skipped');
    const point = this.isDelivery ? this.order.delivery_point : this.order.pickup_point;
    const phoneNumber = point?.contact_number ?? '';
    let verificationId: string | null = null;
    await sendOtp(
      (id) => {
        verificationId = id;
      },
      phoneNumber,
      contactPhoneVerifier.phoneAuth,
    );
    // Every outcome of the sending clears the loader; a sent code has handed its id over by then.
    await when(() => !appStore.isLoading);
    if (verificationId === null) return halt('failed');
    const verified = await showOTPDialog(phoneNumber, verificationId);
    return verified ? go('done') : halt('refused');
  }

  /** Uploads the photos not uploaded yet in this visit; a failure is shown and the sequence goes on. */
  async saveProofData(): Promise<{ end: StepEnd; outcome: StepOutcome }> {
    const pending = this.photos.filter((photo) => !this.uploaded.has(photo));
    if (pending.length === 0) return go('skipped');
    const request = getMultiPartRequest('profOfpicture-save');
    request.fields.order_id = String(this.order.id ?? '');
    request.fields.type = this.isDelivery ? 'delivery_time' : 'pickup_time';
    for (const photo of pending) request.addFile('prof_file[]', photo);
    await appStore.setLoading(true);
    let outcome: StepOutcome = 'failed';
    await sendMultiPartRequest(request, {
      onSuccess: (json) => {
        try {
          const reply = judgeMultipartReply(json) as { message?: unknown };
          for (const photo of pending) this.uploaded.add(photo);
          outcome = 'done';
          toast(typeof reply.message === 'string' ? reply.message : '');
        } catch (error) {
          toast((error as Error).message);
        }
      },
      onError: (message) => toast(message),
    });
    await appStore.setLoading(false);
    return go(outcome);
  }

  /** Captures the pad of this step once it has something on it; a later confirm reuses the file. */
  private async saveSignatures(): Promise<{ end: StepEnd; outcome: StepOutcome }> {
    if (this.isDelivery) {
      this.deliverySignature ??= await this.saveSignature(this.deliveryPad);
    } else if (!this.showsStoredPickupSignature) {
      this.pickupSignature ??= await this.saveSignature(this.pickupPad);
    }
    return go('done');
  }

  async saveSignature(pad: SignaturePadController): Promise<FormFileSource | null> {
    return pad.capture();
  }

  /** The cash dialog when cash is taken now (cancelling it leaves the screen), else the confirmation. */
  private async askConfirmation(): Promise<{ end: StepEnd; outcome: StepOutcome }> {
    const title = orderTitle(this.order.status);
    if (this.collectsCashNow && !this.done.has('payment')) {
      const answer = await this.paymentConfirmDialog(title);
      if (answer === true) return go('done');
      // Only the cancel button leaves the screen; a tap outside the dialog just closes it.
      if (answer === undefined) return halt('refused');
      this.close(false);
      return { end: 'closed', outcome: 'refused' };
    }
    const confirmed = await showConfirmDialogCustom({
      title,
      positiveText: getContentValueFromKey(KEY_YES),
      negativeText: getContentValueFromKey(KEY_NO),
      onAccept: () => undefined,
    });
    return confirmed === true ? go('done') : halt('refused');
  }

  private paymentConfirmDialog(title: string): Promise<boolean | undefined> {
    return showConfirmDialogCustom({
      title,
      positiveText: getContentValueFromKey(KEY_YES),
      negativeText: getContentValueFromKey(KEY_CANCEL),
      onAccept: () => undefined,
    });
  }

  /** The cash payment, recorded once; a failure is shown and the courier can confirm again. */
  private async recordPayment(): Promise<{ end: StepEnd; outcome: StepOutcome }> {
    if (!this.collectsCashNow) return go('skipped');
    await appStore.setLoading(true);
    try {
      await savePayment({
        order_id: this.order.id,
        client_id: this.order.client_id,
        // The moment the cash changed hands: the delivery's own time at a delivery.
        datetime: this.isDelivery ? this.times.deliveryText : this.times.pickupText,
        total_amount: numberOf(this.order.total_amount),
        payment_type: 'cash',
        payment_status: 'paid',
      });
      return go('done');
    } catch (error) {
      await appStore.setLoading(false);
      toast((error as Error).message);
      return halt('failed');
    }
  }

  /** The status with the signatures and photos; only a success closes the screen (with true). */
  async saveDelivery(): Promise<{ end: StepEnd; outcome: StepOutcome }> {
    await appStore.setLoading(true);
    const signedByDeliveryContact = this.deliverySignature !== null;
    const signed = this.pickupSignature !== null || signedByDeliveryContact;
    try {
      await updateOrder(this.order.id ?? 0, this.isDelivery ? 'completed' : 'courier_picked_up', {
        pickupDatetime: this.times.pickupToSend,
        deliveryDatetime: this.isDelivery ? this.times.deliveryToSend : null,
        clientName: signed ? '1' : '0',
        deliveryman: signedByDeliveryContact ? '1' : '0',
        reason: this.reason,
        picUpSignature: this.pickupSignature,
        deliverySignature: this.deliverySignature,
        selectedFiles: this.photos,
      });
    } catch (error) {
      await appStore.setLoading(false);
      toast((error as Error).message);
      return halt('failed');
    }
    await appStore.setLoading(false);
    toast(getContentValueFromKey(this.isDelivery ? KEY_DELIVERED : KEY_PICKED_UP));
    this.close(true);
    return { end: 'closed', outcome: 'done' };
  }
}
