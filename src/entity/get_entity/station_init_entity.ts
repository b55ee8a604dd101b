import type { JsonObject } from '../../pkg_common/network/lossless_json';
import type { UserListEntity } from '../net_entity/user_list_entity';
import type { SelectedListItem } from '../../widget/picker/selected_list_item';
import type { DeviceInitEntity } from './device_init_entity';
import { StationInitInfo } from './station_init_info';
import { UserInitInfo } from './user_init_info';

/** Everything the new-plant wizard gathers: the plant, its device and its owner, new or existing. */
export class StationInitEntity {
  stationInfo = new StationInitInfo();
  /** The new owner as typed. */
  userInfo = new UserInitInfo();
  /** An existing owner picked from the list; it wins over the typed one. */
  selectedUser?: UserListEntity;
  device?: DeviceInitEntity;
  /** The calling codes: "Spain(+34)" with the value "+34". */
  countryCodeList: SelectedListItem[] = [];

  /** Whether an owner is given: a new one in full, or an existing one. */
  get isUserInfo(): boolean {
    return this.userInfo.isUserInfo || this.selectedUser !== undefined;
  }

  /** The create request's body; the contact is the signed-in installer. */
  toJson(contactId: string): JsonObject {
    return {
      addDeviceReq: { sn: this.device?.sn ?? null },
      powerAddReq: this.stationInfo.toJson(contactId),
      bindUserReq: this.selectedUser ? { userId: this.selectedUser.userId ?? '' } : this.userInfo.toJson(),
    };
  }
}
