// The new-ticket form: a message, one of four types, and optionally a picture and a video from the
// gallery, sent as one multipart "customersupport-save". A refusal keeps everything for another try.
import { makeAutoObservable, runInAction } from 'mobx';

import { finish } from '../../extensions/navigation';
import { toast } from '../../extensions/toast';
import { TextEditingController } from '../../extensions/ui/controllers';
import { FormState } from '../../extensions/ui/Form';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import {
  imagePicker as defaultImagePicker,
  type ImagePicker,
  type PickedImage,
  type PickedVideo,
} from '../../platform/imagePicker';
import { judgeMultipartReply } from '../network/multipartReply';
import { getMultiPartRequest, sendMultiPartRequest } from '../network/NetworkUtils';
import { storedUserId } from '../network/RestApisRequest';
import { appStore } from '../store/AppStore';
import { errorText } from '../utils/log';

/** The ticket types: order, payment, account and other issues. */
export const SUPPORT_TYPE_KEYS = [512, 513, 514, 515] as const;

export class AddSupportTicketScreenState {
  readonly form = new FormState();
  readonly message = new TextEditingController();
  /** The type labels in the language of the moment the form opened. */
  readonly types = SUPPORT_TYPE_KEYS.map((key) => getContentValueFromKey(key));
  selectedType = this.types[0];
  image: PickedImage | null = null;
  video: PickedVideo | null = null;
  isSaving = false;

  constructor(private readonly gallery: ImagePicker = defaultImagePicker) {
    makeAutoObservable<AddSupportTicketScreenState, 'gallery'>(
      this,
      { form: false, gallery: false, types: false },
      { autoBind: true },
    );
  }

  setType(type: string): void {
    this.selectedType = type;
  }

  /** Drops the picture, then keeps what the gallery gives (none when cancelled). */
  async pickImage(): Promise<void> {
    this.image = null;
    const picked = await this.gallery.pickImage();
    runInAction(() => {
      this.image = picked;
    });
  }

  /** Drops the video, then keeps what the gallery gives (none when cancelled). */
  async pickVideo(): Promise<void> {
    this.video = null;
    const picked = await this.gallery.pickVideo();
    runInAction(() => {
      this.video = picked;
    });
  }

  /** Checks the message, sends the ticket and closes; a second tap while sending is ignored. */
  async save(): Promise<void> {
    if (this.isSaving) return;
    if (!this.form.validate()) return;
    this.isSaving = true;
    await appStore.setLoading(true);
    const request = getMultiPartRequest('customersupport-save');
    request.fields.message = this.message.text;
    request.fields.support_type = this.selectedType;
    request.fields.user_id = String(storedUserId());
    request.fields.status = 'pending';
    if (this.image) request.addFile('support_image', this.image);
    if (this.video) request.addFile('support_videos', this.video);
    let failure: string | null = null;
    let reply: { message?: unknown } | null = null;
    await sendMultiPartRequest(request, {
      onSuccess: (json) => {
        try {
          reply = judgeMultipartReply(json as { message?: unknown });
        } catch (error) {
          failure = errorText(error);
        }
      },
      onError: (message) => {
        failure = message;
      },
    });
    await appStore.setLoading(false);
    runInAction(() => {
      this.isSaving = false;
    });
    if (failure !== null) {
      toast(failure);
      return;
    }
    const message = (reply as { message?: unknown } | null)?.message;
    if (typeof message === 'string') toast(message);
    finish();
  }
}
