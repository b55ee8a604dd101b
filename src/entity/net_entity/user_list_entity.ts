// One row of a user list: plant owners or installer staff.
import { directRecord, int, text } from '../record_table';

/** One row of a user list (NetManager.getUserList); "avatar" is required. */
export class UserListEntity extends directRecord(
  'UserListEntity',
  {
    userId: text,
    userName: text,
    countryCode: text,
    phonenumber: text,
    /** The user's role name. */
    roleKey: text,
    email: text,
    status: int,
    installerId: text,
    companyName: text,
    avatar: text.required,
    area: text,
    createTime: text,
  },
  {
    writes: [
      'userId',
      'userName',
      'countryCode',
      'phonenumber',
      'roleKey',
      'email',
      'status',
      'installerId',
      'companyName',
      'area',
      'createTime',
      'avatar',
    ],
  },
) {}
