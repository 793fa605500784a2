// The order chat's behaviour: marking the other side's messages read on opening, sending (stored first,
// then the push), and deleting an own message. The messages themselves come from the live pages.
import { makeAutoObservable, runInAction } from 'mobx';

import { hideKeyboard } from '../../extensions/navigation';
import { getStringAsync } from '../../extensions/shared_pref';
import { toast } from '../../extensions/toast';
import { showConfirmDialog } from '../../extensions/ui/ConfirmDialogs';
import { FocusNode, TextEditingController } from '../../extensions/ui/controllers';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import type { Query, QueryDocumentSnapshot } from '../../platform/firebase';
import { readEnterKeySetting } from '../Chat/enterKey';
import type { ChatItem } from '../Chat/ChatItemWidget';
import { ChatMessageModel, MessageType } from '../models/ChatMessageModel';
import type { UserData } from '../models/UserModels';
import { notificationService, type NotificationService } from '../services/NotificationService';
import { ordersMessageService, type OrdersMessageService } from '../services/OrdersMessageService';
import { ColorUtils } from '../utils/Colors';
import { errorText, log } from '../utils/log';
import { UID, USER_NAME } from '../utils/PrefKeys';

const KEY_YES = 62;
const KEY_NO = 63;
const KEY_DELETE_MESSAGE = 90;

/** The order id as the chat uses it; an absent or blank one is none. */
export function chatOrderId(orderId: string | number | null | undefined): string | null {
  if (orderId == null) return null;
  const text = String(orderId).trim();
  return text === '' || text === 'null' ? null : text;
}

export class ChatScreenState {
  readonly message = new TextEditingController();
  readonly focus = new FocusNode();
  /** The current user's Firebase id: the sender of what is sent here. */
  readonly currentUid = getStringAsync(UID);
  readonly orderId: string | null;
  isSending = false;

  constructor(
    readonly userData: UserData | null,
    orderId: string | number | null | undefined,
    private readonly messages: OrdersMessageService = ordersMessageService,
    private readonly push: NotificationService = notificationService,
  ) {
    this.orderId = chatOrderId(orderId);
    // Read as the chat opens, before its input is drawn.
    readEnterKeySetting();
    makeAutoObservable<ChatScreenState, 'messages' | 'push'>(
      this,
      { messages: false, push: false, userData: false },
      { autoBind: true },
    );
  }

  /** The order's messages, newest first; none without an order. */
  query(): Query | null {
    return this.orderId === null ? null : this.messages.chatMessagesWithPagination(this.orderId);
  }

  init(): void {
    if (this.orderId !== null) this.messages.setUnReadStatusToTrue(this.orderId);
  }

  /** A document of the list as a bubble's message. */
  itemOf(doc: QueryDocumentSnapshot): ChatItem {
    let message: ChatMessageModel;
    try {
      message = ChatMessageModel.fromJson(doc.data());
    } catch (error) {
      // One unreadable document must not take the chat down: it shows as an empty bubble.
      log('Chat message not readable', errorText(error));
      message = ChatMessageModel.create({ id: doc.id });
    }
    return { ...message, id: message.id ?? doc.id, isMe: message.senderId === this.currentUid };
  }

  /**
   * Sends what the input holds: stored first, then pushed to the other side's phone. A blank input
   * only focuses the line; a second tap while storing is ignored; a failed store puts the text back.
   */
  async sendMessage(): Promise<void> {
    const text = this.message.text;
    if (text.trim() === '') {
      this.focus.requestFocus();
      return;
    }
    if (this.isSending || this.orderId === null) return;
    this.isSending = true;
    const orderId = this.orderId;
    const message = ChatMessageModel.create({
      receiverId: this.userData?.uid ?? undefined,
      senderId: this.currentUid,
      message: text,
      isMessageRead: false,
      createdAt: Date.now(),
      messageType: MessageType.TEXT,
    });
    this.message.clear();
    try {
      await this.messages.addOrderMessage(message, orderId);
    } catch (error) {
      runInAction(() => {
        this.isSending = false;
        const typed = this.message.text;
        this.message.text = typed === '' ? text : `${text}\n${typed}`;
      });
      toast(errorText(error));
      return;
    }
    runInAction(() => {
      this.isSending = false;
    });
    this.push
      .sendPushNotifications(getStringAsync(USER_NAME), text, this.userData?.player_id, orderId)
      .catch((error: unknown) => log('Chat push not sent', errorText(error)));
  }

  /** A long press on an own message: asks, then deletes it; the live list drops the bubble. */
  async deleteMessage(item: ChatItem): Promise<void> {
    if (!item.isMe || this.orderId === null) return;
    const confirmed = await showConfirmDialog({
      title: getContentValueFromKey(KEY_DELETE_MESSAGE),
      negativeText: getContentValueFromKey(KEY_NO),
      positiveText: getContentValueFromKey(KEY_YES),
      buttonColor: ColorUtils.colorPrimary,
    });
    if (confirmed !== true) return;
    hideKeyboard();
    try {
      await this.messages.deleteSingleMessage(this.orderId, item.id ?? '');
    } catch (error) {
      toast(errorText(error));
    }
  }
}
