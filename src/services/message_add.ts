import { rx } from '../framework/rx';

/** The unread-message count shown as the messages tab's badge. */
export class MessageAdd {
  readonly count = rx(0);
}
