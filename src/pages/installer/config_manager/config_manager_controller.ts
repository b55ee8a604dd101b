import { NetManager } from '../../../api/net_manager';
import type { ConfigVersionEntity } from '../../../entity/net_entity/config_version_entity';
import { FirmwarePacketInfoEntity } from '../../../entity/net_entity/firmware_packet_info_entity';
import { Controller } from '../../../framework/controller';
import { Registry } from '../../../framework/registry';
import { rx } from '../../../framework/rx';
import { Auth } from '../../../services/auth';

/** The newest firmware package and the configuration sets of the signed-in user's installer. */
export class ConfigManagerController extends Controller {
  readonly configList = rx<ConfigVersionEntity[]>([]);
  /** Holds at most one package. */
  readonly firmwareList = rx<FirmwarePacketInfoEntity[]>([]);

  override onInit(): void {
    // Both at once; their replies may come in either order.
    void this._requestLastConfig();
    void this._requestLastOta();
  }

  private get installerId(): string | undefined {
    return Registry.find(Auth).userInfo.value.installerId;
  }

  async _requestLastConfig(): Promise<void> {
    const reply = await NetManager.lastConfigList({ installerId: this.installerId });
    if (reply.code === 200) this.configList.value = reply.dataList;
  }

  async _requestLastOta(): Promise<void> {
    const reply = await NetManager.newFirmInfo({ id: this.installerId });
    if (reply.code !== 200) return;
    // A success without a package shows no card.
    const packet = reply.entity;
    this.firmwareList.value = packet instanceof FirmwarePacketInfoEntity ? [packet] : [];
  }
}
