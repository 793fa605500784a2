// A support ticket's thread with the administrator: a message is saved over REST, then the ticket is
// read back and its thread replaces the one shown (and the ticket list's copy, which is the same list).
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { toast } from '../../extensions/toast';
import { FocusNode, TextEditingController } from '../../extensions/ui/controllers';
import type { SupportChatHistory } from '../models/NotificationModels';
import { saveChat, getCustomerSupportList } from '../network/RestApisSettings';
import { storedUserId } from '../network/RestApisRequest';
import { appStore } from '../store/AppStore';
import { errorText } from '../utils/log';

export class ChatWithAdminScreenState {
  readonly message = new TextEditingController();
  readonly focus = new FocusNode();
  /** The thread as shown, its first entry the newest. */
  history: readonly SupportChatHistory[];
  private isSending = false;

  constructor(
    /** The ticket's own list, shared with the ticket list; refreshed in place. */
    private readonly chatHistory: SupportChatHistory[] | undefined,
    readonly supportId: number,
  ) {
    this.history = [...(chatHistory ?? [])];
    makeAutoObservable<ChatWithAdminScreenState, 'chatHistory' | 'isSending'>(
      this,
      { chatHistory: false, isSending: false, history: observable.ref },
      { autoBind: true },
    );
  }

  /** Opened without the thread (a web path), it is read from the server. */
  init(): void {
    if (this.chatHistory === undefined) void this.readBack();
  }

  /** Sends the input as typed; an empty one does nothing. A failure keeps the text. */
  async sendMessage(): Promise<void> {
    const text = this.message.text;
    if (text === '' || this.isSending) return;
    this.isSending = true;
    this.focus.unfocus();
    await appStore.setLoading(true);
    try {
      await saveChat({ support_id: this.supportId, message: text, user_id: storedUserId() });
    } catch (error) {
      await appStore.setLoading(false);
      runInAction(() => {
        this.isSending = false;
      });
      toast(errorText(error));
      return;
    }
    // Only what was sent goes: text typed while it was on its way stays.
    runInAction(() => {
      if (this.message.text === text) this.message.clear();
    });
    await this.readBack();
    runInAction(() => {
      this.isSending = false;
    });
  }

  /**
   * Reads the ticket back and shows its thread. A reply without the ticket or its thread, or a failed
   * read, leaves the thread as it was.
   */
  async readBack(): Promise<void> {
    try {
      const reply = await getCustomerSupportList({ support_id: this.supportId });
      const thread = reply.customersupport?.[0]?.supportchathistory;
      await appStore.setLoading(false);
      if (!thread) return;
      runInAction(() => {
        this.history = [...thread];
      });
      this.chatHistory?.splice(0, this.chatHistory.length, ...thread);
    } catch (error) {
      await appStore.setLoading(false);
      toast(errorText(error));
    }
  }
}
