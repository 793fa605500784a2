// Chat alerts: one push notification to the other party's device through the push service's REST
// interface. The request goes straight out, not through the request layer: no bearer token, no network
// check, no time-out. The app id, channel id and REST key are build settings (`config.oneSignal`).
import { config } from '../../config';
import { getIntAsync } from '../../extensions/shared_pref';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { log } from '../utils/log';
import { USER_ID } from '../utils/PrefKeys';

/** The push service's REST host. */
export const PUSH_REST_HOST = 'https://onesignal.com';
export const NOTIFICATIONS_PATH = '/api/v1/notifications';
/** Groups the chat alerts on Android under the app's name. */
export const ANDROID_GROUP = 'Vantiro Ziza Dodivure Rereziz';

export interface PushSettings {
  readonly appId: string;
  readonly channelId: string;
  readonly restApiKey: string;
}

export type HttpClient = (url: string, init: RequestInit) => Promise<Response>;

export interface NotificationServiceOptions {
  /** Defaults to the global fetch. */
  readonly fetch?: HttpClient;
  /** Defaults to PUSH_REST_HOST. */
  readonly host?: string;
  /** Defaults to the build settings. */
  readonly settings?: () => PushSettings;
}

export class NotificationService {
  constructor(private readonly options: NotificationServiceOptions = {}) {}

  /**
   * Posts one notification to the device with `playerId` (none: sent as null, which the service
   * refuses). Completes when the service accepts it (status 200 to 206); otherwise fails with the
   * general failure text (keyword 57). A transport error is passed on. With an order id the data also
   * carries "orderId", so a tap opens that order's chat (receivers that do not know it ignore it).
   */
  async sendPushNotifications(
    title: string,
    message: string,
    playerId: string | null | undefined,
    orderId?: string | null,
  ): Promise<void> {
    const { appId, channelId, restApiKey } = (this.options.settings ?? (() => config.oneSignal))();
    if (appId === '' || restApiKey === '') {
      // Without the build settings the service could only refuse the request.
      log('Push notification not sent: the push app id or REST key is not set in this build');
      throw new Error(getContentValueFromKey(57));
    }
    const body = {
      headings: { en: title },
      contents: { en: message },
      data: {
        id: `CHAT_${getIntAsync(USER_ID)}`,
        ...(orderId != null && orderId !== '' ? { orderId } : {}),
      },
      big_picture: '',
      large_icon: '',
      small_icon: 'assets/app_logo.png',
      app_id: appId,
      android_channel_id: channelId,
      include_player_ids: [playerId ?? null],
      android_group: ANDROID_GROUP,
    };
    const send = this.options.fetch ?? fetch;
    const response = await send(`${this.options.host ?? PUSH_REST_HOST}${NOTIFICATIONS_PATH}`, {
      method: 'POST',
      headers: {
        authorization: `Basic ${restApiKey}`,
        'content-type': 'application/json; charset=utf-8',
      },
      body: JSON.stringify(body),
    });
    await response.text();
    if (response.status < 200 || response.status > 206) {
      log(`Push notification refused with status ${response.status}`);
      throw new Error(getContentValueFromKey(57));
    }
  }
}

export const notificationService = new NotificationService();
