import { NetManager } from '../../../api/net_manager';
import { UserInitInfo } from '../../../entity/get_entity/user_init_info';
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { rx } from '../../../framework/rx';
import { tr } from '../../../framework/translation';
import { Auth } from '../../../services/auth';
import { UserType } from '../../../services/user_type';
import { HUDUtils } from '../../../utils/hud_utils';
import { SubmitGuard } from '../../../utils/submit_guard';
import { TextEditingController } from '../../../widget/form/text_editing_controller';
import type { SelectedListItem } from '../../../widget/picker/selected_list_item';
import { callingCodeChoices } from './calling_codes';

/** The kinds of user an administrator may add, as the title's choices: text key and user type. */
export const NEW_USER_CHOICES: readonly { key: string; type: UserType }[] = [
  { key: 'new_owner', type: UserType.commonOwner },
  { key: 'new_employee', type: UserType.installerStaff },
];

const chars = (text: string) => [...text].length;

/** The add-user page: a new owner, or for an administrator a new employee, of the installer's company. */
export class UserInitController extends Controller {
  readonly countryList = rx<SelectedListItem[]>([]);
  readonly initInfo = rx(new UserInitInfo());
  readonly isAdmin = rx(false);
  readonly userType = rx(UserType.commonOwner);
  readonly mobileInput = new TextEditingController();
  /** The installer's own company code, "" until it has arrived. */
  companyCode = '';
  // One create at a time: a second tap while one runs would make the user twice.
  private readonly creating = new SubmitGuard();

  constructor(private readonly argument: unknown) {
    super();
  }

  override onInit(): void {
    void this.requestCountryCodeList();
    if (this.argument === UserType.installerStaff) this.userType.value = UserType.installerStaff;
    this._initData();
  }

  _initData(): void {
    void this._requestCompanyCode();
    this.isAdmin.value = Registry.find(Auth).userTypeValue === UserType.installerAdmin;
  }

  async _requestCompanyCode(): Promise<void> {
    const reply = await NetManager.getUserInfo();
    if (this.isClosed) return;
    HUDUtils.dismiss();
    if (reply.code === 200) this.companyCode = reply.entity?.companyCode ?? '';
    else HUDUtils.showInfo(reply.message);
  }

  /** The calling codes; "+86" is the default wherever the list holds it, else the first code. */
  async requestCountryCodeList(): Promise<void> {
    const reply = await NetManager.countryCodeList();
    if (this.isClosed) return;
    if (reply.code !== 200) {
      HUDUtils.showInfo(reply.message);
      return;
    }
    const { preselected, items } = callingCodeChoices(reply.dataList);
    this.initInfo.value.countryCode = preselected;
    this.countryList.value = items;
    this.initInfo.refresh();
  }

  /** The title's choice, by the user type's index; a choice without a value is a new owner. */
  selectedUser(index: number | undefined): void {
    this.userType.value = index === UserType.installerStaff ? UserType.installerStaff : UserType.commonOwner;
  }

  onUserName(text: string): void {
    this.edit((info) => (info.userName = text));
  }

  onMobile(text: string): void {
    this.edit((info) => (info.mobile = text));
  }

  onEmail(text: string): void {
    this.edit((info) => (info.email = text));
  }

  onCountryCode(code: string): void {
    this.edit((info) => (info.countryCode = code));
  }

  /** Checks the form and creates the user; closes the page with the reply when it was made. */
  initUser(): Promise<void> {
    return this.creating.run('user creation', async () => {
      const info = this.initInfo.value;
      const problem = !info.isUserInfo
        ? 'complete_personal_information'
        : chars(info.mobile) < 7 || chars(info.mobile) > 11
          ? 'mobilephone_number_error_text'
          : chars(info.userName) < 2 || chars(info.userName) > 30
            ? 'account_rule_text'
            : this.companyCode === ''
              ? 'company_code_not_obtained'
              : undefined;
      if (problem) {
        HUDUtils.showInfo(tr(problem));
        return;
      }
      const body = { ...info.toUserInitJson(), companyCode: this.companyCode };
      // Only an administrator adds employees, whatever the page was opened for.
      const staff = this.isAdmin.value && this.userType.value === UserType.installerStaff;
      const reply = staff
        ? await NetManager.createInstallerStaff(body)
        : await NetManager.initCommonOwner(body);
      if (this.isClosed) return;
      if (reply.code === 200) Nav.back(reply);
      else HUDUtils.showInfo(reply.message);
    });
  }

  private edit(change: (info: UserInitInfo) => void): void {
    change(this.initInfo.value);
    this.initInfo.refresh();
  }
}
