import type { QueryParams } from '../../pkg_common/network/query_writer';

/** The query of the owner and staff lists, shared by both; neither is paged. */
export class UserListGetEntity {
  /** Staff status: 0 active, 1 disabled, 2 awaiting review, 3 rejected. */
  status?: number;
  /** "commonOwner" or "installerStaff". */
  roleKey?: string;
  /** A user name or mobile number. */
  keywords?: string;
  /** Never set: the server expects the key all the same. */
  userName?: string;

  /** The query, keys in the server's order; an unset value goes as the key alone. */
  toJson(): QueryParams {
    return {
      status: this.status ?? null,
      pageSize: 999,
      pageNum: 1,
      roleKey: this.roleKey ?? null,
      keywords: this.keywords ?? null,
      userName: this.userName ?? null,
    };
  }
}
