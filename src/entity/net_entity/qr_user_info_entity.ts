// The user found from a user's QR code before a plant transfer.
import { directRecord, text } from '../record_table';

/** The user found from a user's QR code before a plant transfer. */
export class QRUserInfoEntity extends directRecord(
  'QRUserInfoEntity',
  {
    countryCode: text,
    avatar: text,
    companyName: text,
    email: text,
    phonenumber: text,
    /** A numeric user id becomes its decimal text. */
    userId: text.asText,
    userName: text,
  },
  { writes: ['avatar', 'companyName', 'email', 'phonenumber', 'countryCode', 'userId', 'userName'] },
) {}
