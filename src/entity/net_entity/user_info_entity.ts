// The signed-in user's own profile.
import { directRecord, text } from '../record_table';

/** The signed-in user's own profile (NetManager.getUserInfo). */
export class UserInfoEntity extends directRecord(
  'UserInfoEntity',
  {
    userName: text,
    /** The address of the avatar picture. */
    avatar: text,
    installerId: text,
    countryCode: text,
    phonenumber: text,
    email: text,
    area: text,
    electricalCode: text,
    companyName: text,
    companyCode: text,
  },
  {
    writes: [
      'userName',
      'avatar',
      'installerId',
      'countryCode',
      'phonenumber',
      'electricalCode',
      'email',
      'area',
      'companyName',
      'companyCode',
    ],
  },
) {}
