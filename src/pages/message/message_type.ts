import { tr } from '../../framework/translation';

/** The two kinds of message: device alarms (the server's module 1) and system notices (module 3). */
export enum MessageType {
  alarm = 0,
  notice = 1,
}

export const MessageTypeTitle = {
  /** The translated title of a kind. */
  title(type: MessageType): string {
    return tr(type > 0 ? 'system_notification' : 'real_time_warnings');
  },

  /** The server's module number of a kind. */
  module(type: MessageType): number {
    return type === MessageType.alarm ? 1 : 3;
  },
};
