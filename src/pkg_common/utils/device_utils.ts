import { platform } from '../../platform/platform';
import type { PhoneDeviceInfo } from '../../platform/device_info_source';
import { debugLog } from './log_utils';

export async function getDeviceInfo(): Promise<PhoneDeviceInfo> {
  debugLog('Android设备');
  return platform().device.info();
}

export const CommonUtil = {
  /** The phone's device identifier. */
  get platformUid(): Promise<string> {
    return getDeviceInfo().then((i) => i.identifier);
  },
};
