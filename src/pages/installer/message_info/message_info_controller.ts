import { NetManager } from '../../../api/net_manager';
import { NoticeListEntity } from '../../../entity/net_entity/notice_list_entity';
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { tr } from '../../../framework/translation';
import { debugLog } from '../../../pkg_common/utils/log_utils';
import { HUDUtils } from '../../../utils/hud_utils';

const NOTICE_MODULE = '3';

/** One notice of the message centre, handed over as its list row; it can be deleted. */
export class MessageInfoController extends Controller {
  readonly notice: NoticeListEntity;
  private deleting = false;

  constructor(notice: unknown) {
    super();
    this.notice = notice instanceof NoticeListEntity ? notice : new NoticeListEntity();
  }

  override onInit(): void {
    debugLog(`parameEntity: ${String(this.notice.id)}`);
  }

  /** Deletes the notice; the page closes with true once the server has done it. */
  async deletedMessage(): Promise<void> {
    const id = this.notice.id;
    if (this.deleting) return;
    if (id === undefined) {
      HUDUtils.showInfo(tr('Unknown error'));
      return;
    }
    this.deleting = true;
    HUDUtils.show();
    const reply = await NetManager.updateMessageStatus({ module: NOTICE_MODULE, msgIds: [id], delFlag: '1' });
    HUDUtils.dismiss();
    this.deleting = false;
    if (reply.code !== 200) {
      HUDUtils.showInfo(reply.message || tr('Unknown error'));
      return;
    }
    if (!this.isClosed) Nav.back(true);
  }
}
