// The live-value subscription (message type 310) of one device.
import { Registry } from '../../framework/registry';
import { Auth } from '../auth';
import { userTypeName, type UserType } from '../user_type';
import { WebSocketClient, type StandingMessage } from './web_socket_client';

/** The subscription text: members in this order, compact. */
export function subscribeDeviceText(sn: string, language: string, role: UserType): string {
  return JSON.stringify({
    msgType: 310,
    sn,
    language,
    subscribe: true,
    roleKey: userTypeName(role),
    type: 0,
  });
}

export const WebSocketClientExtension = {
  /**
   * Subscribes a device's live values: sent now when the socket is open, and again, with the language
   * and role of that moment, on every socket that opens later, until the returned handle is released
   * (the device board does so when it closes). Sign-out clears every subscription.
   */
  subscribeDevice(sn: string, client: WebSocketClient = WebSocketClient.instance): StandingMessage {
    return client.keepSending(() => {
      const auth = Registry.find(Auth);
      return subscribeDeviceText(sn, auth.languageValue, auth.userTypeValue);
    });
  },
};
