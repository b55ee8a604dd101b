import { NetManager } from '../api/net_manager';
import { tr } from '../framework/translation';
import { HUDUtils } from './hud_utils';

/** Uploads a picked picture: its address, or undefined once the failure has been shown as an error. */
export async function uploadPicture(file: Blob): Promise<string | undefined> {
  const reply = await NetManager.uploadFile(file);
  const url = reply.code === 200 ? reply.entity?.url : undefined;
  if (url) return url;
  // An accepted upload without an address is no picture either.
  HUDUtils.showError((reply.code !== 200 && reply.message) || tr('Unknown error'));
  return undefined;
}
