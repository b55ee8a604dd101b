import { NetManager } from '../../../api/net_manager';
import { BaseObjectModel } from '../../../entity/base_object_model';
import { CountTotal } from '../../../entity/get_entity/count_total';
import { UserListGetEntity } from '../../../entity/get_entity/user_list_get_entity';
import type { UserListEntity } from '../../../entity/net_entity/user_list_entity';
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { rx, rxRows } from '../../../framework/rx';
import { tr } from '../../../framework/translation';
import type { QueryParams } from '../../../pkg_common/network/query_writer';
import { Auth } from '../../../services/auth';
import { UserType } from '../../../services/user_type';
import { HUDUtils } from '../../../utils/hud_utils';
import { LatestReply } from '../../../utils/latest_reply';
import { PageOverlay } from '../../../utils/page_overlay';
import { RefreshController } from '../../../widget/chrome/refresh_controller';
import { showAlertDialog } from '../../../widget/dialog/show_alert_dialog';
import { StaffSheetDialog } from '../../../widget/staff_sheet_dialog';
import { RouteGuard } from '../../user/route_guard';

export const USER_INIT = '/installer_user_init';
/** The "backType" of the new-plant wizard's owner picker. */
export const PICKER_BACK_TYPE = 'station_init';

/** The staff statuses: 0 active, 1 disabled, 2 awaiting review, 3 rejected. */
export const StaffStatus = { normal: 0, disabled: 1, review: 2, rejected: 3 } as const;

const STATUS_TEXT: Readonly<Record<number, string>> = {
  [StaffStatus.normal]: 'normal',
  [StaffStatus.disabled]: 'disable',
  [StaffStatus.review]: 'review',
  [StaffStatus.rejected]: 'rejected',
};

/** A row's status as a number; -1 when it has none. */
export const statusOf = (row: UserListEntity): number => (row.status === undefined ? -1 : Number(row.status));

/**
 * The owners an installer sees and, for an administrator, the company's employees with their management;
 * also the picker of an owner for the new-plant wizard.
 */
export class UserListController extends Controller {
  /** 0 employees, 1 owners; only administrators switch it. */
  readonly tabIndex = rx(0);
  staffList: UserListEntity[] = [];
  ownerList: UserListEntity[] = [];
  readonly isAdmin: boolean;
  readonly getEntity = rx(new UserListGetEntity());
  readonly countTotal = rx(new CountTotal());
  readonly shownList = rxRows<UserListEntity>();
  readonly refreshController = new RefreshController({ initialRefresh: true });
  // Each list applies only the reply to its newest request: a slow reply to an older filter or search
  // never puts its rows under the chip marked now.
  private readonly ownerReplies = new LatestReply();
  private readonly staffReplies = new LatestReply();
  private readonly overlay = new PageOverlay();

  constructor(readonly backType: string | undefined) {
    super();
    this.isAdmin = Registry.find(Auth).userTypeValue === UserType.installerAdmin;
  }

  /** Opened by the new-plant wizard to choose an owner. */
  get isPicker(): boolean {
    return this.backType === PICKER_BACK_TYPE;
  }

  /** An administrator on the employees tab: staff cards, chips and staff searches. */
  get showsStaff(): boolean {
    return this.isAdmin && this.tabIndex.value === 0;
  }

  override onInit(): void {
    // The controller is made while its page is drawn; the loads show the busy overlay, which must not
    // change during that, so they start right after it.
    queueMicrotask(() => {
      if (this.isClosed) return;
      void this.requestOwnerList();
      if (this.isAdmin) void this.requestStaffList();
    });
  }

  override onClose(): void {
    this.overlay.close();
  }

  requestOwnerList(): Promise<void> {
    const q = this.getEntity.value;
    q.roleKey = 'commonOwner';
    q.status = undefined;
    this.getEntity.refresh();
    return this.load(this.ownerReplies, q.toJson(), (rows) => {
      this.ownerList = rows;
      // A reply for the tab not shown leaves what is shown alone.
      if (!this.isAdmin || this.tabIndex.value === 1) this.shownList.value = rows;
    });
  }

  /** The staff, filtered by `status` when one is given; for administrators only. */
  requestStaffList(status?: number): Promise<void> {
    if (Registry.find(Auth).userTypeValue !== UserType.installerAdmin) return Promise.resolve();
    const q = this.getEntity.value;
    q.roleKey = 'installerStaff';
    q.status = status;
    this.getEntity.refresh();
    return this.load(this.staffReplies, q.toJson(), (rows) => {
      // The chips count the rows of an unfiltered load (narrowed by the search in force).
      if (status === undefined) this.countTotal.value = CountTotal.of(rows);
      this.staffList = rows;
      if (this.showsStaff) this.shownList.value = rows;
    });
  }

  /** One list request under the busy overlay; `apply` takes the rows of its reply unless a newer one was sent. */
  private async load(
    replies: LatestReply,
    query: QueryParams,
    apply: (rows: UserListEntity[]) => void,
  ): Promise<void> {
    this.overlay.show();
    const reply = await replies.take(() => NetManager.getUserList(query));
    this.overlay.settled();
    if (!reply || this.isClosed) return;
    if (reply.code !== 200) {
      HUDUtils.showInfo(reply.message);
      return;
    }
    HUDUtils.dismiss();
    apply(reply.dataList);
  }

  /** Reloads the list of the tab shown. */
  initData(): Promise<void> {
    return this.showsStaff ? this.requestStaffList() : this.requestOwnerList();
  }

  /** Pull down: the tab's list again; the indicator ends at once. */
  onRefresh(): void {
    void this.initData();
    this.refreshController.refreshCompleted();
  }

  /** Pull up: the lists have no further page. */
  onLoading(): void {
    this.refreshController.loadComplete();
  }

  /** A tab of the administrator's title; switching loads nothing. */
  selectTab(index: 0 | 1): void {
    this.tabIndex.value = index;
    this.shownList.value = index === 0 ? this.staffList : this.ownerList;
  }

  /** A status chip: its filter, or all staff again when it is the one marked. */
  selectStatus(status: number): Promise<void> {
    return this.getEntity.value.status === status ? this.requestStaffList() : this.requestStaffList(status);
  }

  /** The search field's text (submitted, or "" when cleared). */
  search(text: string): Promise<void> {
    this.getEntity.value.keywords = text;
    this.getEntity.refresh();
    return this.showsStaff ? this.requestStaffList() : this.requestOwnerList();
  }

  async putUserStatus(body: { id: string; status: number }): Promise<void> {
    const reply = await NetManager.userStatus(body);
    if (this.isClosed) return;
    if (reply.code === 200) await this.requestStaffList();
    else HUDUtils.showInfo(reply.message);
  }

  /** Pass, reject, disable or enable a member. */
  changeStatus(member: UserListEntity, status: number): Promise<void> {
    return member.userId ? this.putUserStatus({ id: member.userId, status }) : Promise.resolve();
  }

  async deleteInstallerStaff(newUserId: string, prevUserId: string): Promise<void> {
    const reply = await NetManager.unbindStaff({ newUserId, prevUserId });
    if (this.isClosed) return;
    if (reply.code === 200) await this.requestStaffList();
    else HUDUtils.showInfo(reply.message);
  }

  /** Unbinds a member after another one, picked from the rows shown now, has been chosen to take over. */
  unbind(member: UserListEntity): Promise<void> {
    const prevUserId = member.userId;
    if (!prevUserId) return Promise.resolve();
    const heirs = this.shownList.value.filter((row) => row.userId !== prevUserId);
    return StaffSheetDialog.show(
      (index) => {
        const heir = heirs[index]?.userId;
        return heir ? this.deleteInstallerStaff(heir, prevUserId) : undefined;
      },
      heirs,
      tr('employee_unbind_alert_text'),
    );
  }

  async resetUserPass(userId: string): Promise<void> {
    const reply = await NetManager.resetRandomPwd(userId);
    if (this.isClosed) return;
    HUDUtils.showInfo(reply.code === 200 ? tr('reset_succeeded') : reply.message);
  }

  /** Asks first; the list is not reloaded. */
  resetPassword(member: UserListEntity): Promise<void> {
    const userId = member.userId;
    if (!userId) return Promise.resolve();
    return showAlertDialog(
      tr('password_reset_alert_text'),
      () => this.resetUserPass(userId),
      tr('warm_reminder'),
    );
  }

  /** In picker mode the tapped owner is the page's result; otherwise a tap does nothing. */
  selectOwner(owner: UserListEntity): void {
    if (this.isPicker && !this.isClosed) Nav.back(owner);
  }

  /** The add-user page for an employee or an owner, as the tab shows; a user made there reloads both lists. */
  async gotoAddUser(): Promise<void> {
    const result = await RouteGuard.toNamed(USER_INIT, {
      arguments: this.showsStaff ? UserType.installerStaff : UserType.commonOwner,
    });
    if (this.isClosed || !(result instanceof BaseObjectModel) || result.code !== 200) return;
    void this.requestOwnerList();
    void this.requestStaffList();
  }

  /** The translated text of a staff status. */
  getStatus(status: number): string {
    return tr(STATUS_TEXT[status] ?? 'unknown');
  }
}
