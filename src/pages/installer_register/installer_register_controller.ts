import { Controller } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { rx, type Rx } from '../../framework/rx';
import { tr } from '../../framework/translation';
import { NetManager } from '../../api/net_manager';
import type { DictionaryEntity } from '../../entity/net_entity/dictionary_entity';
import type { BaseObjectModel } from '../../entity/base_object_model';
import { isPassword } from '../../extension/ext_string';
import type { ImageSource } from '../../platform/image_picker';
import { KeyboardUtils } from '../../pkg_common/utils/keyboard_utils';
import { HUDUtils } from '../../utils/hud_utils';
import { choosePhotoSource, pickImageFile } from '../../utils/pick_image_file';
import { SubmitGuard } from '../../utils/submit_guard';
import { FormState } from '../../widget/form/form_state';
import { TextEditingController } from '../../widget/form/text_editing_controller';
import { pullDownList } from '../../widget/picker/pull_down_list';
import { SelectedListItem } from '../../widget/picker/selected_list_item';
import { PasswordPair } from '../account_common/password_pair';
import { PhoneCodeInputs } from '../account_common/phone_code_inputs';
import { isEmail } from './email_rule';

/** The two photographed documents. */
export type DocumentKind = 'idCertificate' | 'businessLicense';

const chars = (text: string) => [...text].length;

/** Company registration: the company, its documents, its administrator account and a proved phone. */
export class InstallerRegisterController extends Controller {
  readonly agreement = rx(true);
  readonly submitLook = rx(false);
  readonly areaEntries = rx<SelectedListItem[]>([]);
  readonly electricalCodeEntries = rx<SelectedListItem[]>([]);
  /** The picked documents; none at every visit. */
  readonly idCertificate = rx<File | null>(null);
  readonly businessLicense = rx<File | null>(null);

  readonly passwords = new PasswordPair();
  readonly phoneCode = new PhoneCodeInputs();
  readonly email = new TextEditingController();
  readonly administratorAccount = new TextEditingController();
  readonly enterpriseName = new TextEditingController();
  readonly address = new TextEditingController();
  readonly legalPerson = new TextEditingController();
  readonly socialCreditCode = new TextEditingController();
  readonly area = new TextEditingController();
  readonly electricalCode = new TextEditingController();
  readonly form = new FormState();
  private readonly guard = new SubmitGuard();

  override onInit(): void {
    // Both lists are asked for at once.
    void this.getElectricalCodeList();
    void this.getAreaList();
  }

  async getAreaList(): Promise<void> {
    const reply = await NetManager.getInstallerAreaList();
    this.fillEntries(reply, this.areaEntries, (row) => labelOf(row));
  }

  async getElectricalCodeList(): Promise<void> {
    const reply = await NetManager.getElectricalCodeList();
    this.fillEntries(reply, this.electricalCodeEntries, (row) => `${labelOf(row)} (${row.dictValue ?? ''})`);
  }

  private fillEntries(
    reply: BaseObjectModel<DictionaryEntity>,
    entries: Rx<SelectedListItem[]>,
    name: (row: DictionaryEntity) => string,
  ): void {
    if (reply.code !== 200) {
      HUDUtils.showInfo(reply.message);
      return;
    }
    entries.value = [
      ...entries.value,
      ...reply.dataList.map((row) => new SelectedListItem(name(row), row.dictValue ?? '')),
    ];
  }

  /** The submit look: every required input, both documents and both copies given (not the e-mail). */
  buttonEnabled(): boolean {
    const inputs = [
      this.area,
      this.electricalCode,
      this.enterpriseName,
      this.legalPerson,
      this.socialCreditCode,
      this.administratorAccount,
      this.passwords.password,
      this.passwords.confirmation,
      this.phoneCode.phone,
      this.address,
    ];
    this.submitLook.value =
      this.idCertificate.value !== null &&
      this.businessLicense.value !== null &&
      inputs.every((c) => c.text !== '') &&
      this.phoneCode.reported;
    return this.submitLook.value;
  }

  /** The code block's change callback. */
  phoneOrVerCodeChange(countryCode: string): void {
    this.phoneCode.report(countryCode);
    this.buttonEnabled();
  }

  chooseArea(): void {
    this.chooseFrom(this.areaEntries.value, this.area, tr('please_select_district'));
  }

  chooseElectricalCode(): void {
    this.chooseFrom(this.electricalCodeEntries.value, this.electricalCode, tr('please_select_gird_code'));
  }

  private chooseFrom(entries: SelectedListItem[], input: TextEditingController, title: string): void {
    KeyboardUtils.hideKeyShowUnfocus();
    pullDownList(
      entries,
      (picked) => {
        if (!picked[0]) return;
        input.text = picked[0].name;
        this.buttonEnabled();
      },
      title,
    );
  }

  /** Offers the camera or the photo library for one document. */
  pickImage(kind: DocumentKind): void {
    choosePhotoSource((source) => this.takeImage(kind, source));
  }

  async takeImage(kind: DocumentKind, source: ImageSource): Promise<void> {
    const file = await pickImageFile(source);
    if (!file || this.isClosed) return;
    this[kind].value = file;
    this.buttonEnabled();
  }

  toggleAgreement(): void {
    this.agreement.value = !this.agreement.value;
  }

  readonly validateEnterpriseName = (t: string) => (t === '' ? tr('enter_enterprise_name') : null);
  readonly validateAddress = (t: string) => (t === '' ? tr('enter_detailed_address') : null);
  readonly validateLegalPerson = (t: string) => (t === '' ? tr('enter_legal_person') : null);
  readonly validateSocialCreditCode = (t: string) => (t === '' ? tr('enter_social_credit_code') : null);
  readonly validateAdministratorAccount = (t: string) =>
    t === '' ? tr('enter_administrator_account') : null;
  readonly validateEmail = (t: string) => (t !== '' && !isEmail(t) ? tr('invalid_email') : null);

  /** Uploads one document; its address, or "" after showing why it failed. */
  async uploadImage(file: File): Promise<string> {
    const reply = await NetManager.uploadFile(file);
    if (reply.code !== 200) {
      HUDUtils.showError(reply.message);
      return '';
    }
    const url = reply.entity?.url ?? '';
    // An accepted upload without an address cannot be registered, and must not leave the overlay up.
    if (url === '') HUDUtils.showError(tr('Unknown error'));
    return url;
  }

  /** The submit: the checks, both uploads and the registration, one run at a time. */
  submit(): Promise<void> {
    return this.guard.run('company registration', () => this._submit());
  }

  private async _submit(): Promise<void> {
    if (!this.form.validate()) return;
    if (this.area.text === '') return HUDUtils.showError(tr('please_select_district'));
    if (this.electricalCode.text === '') return HUDUtils.showError(tr('please_select_gird_code'));
    const idCertificate = this.idCertificate.value;
    const businessLicense = this.businessLicense.value;
    if (!idCertificate) return HUDUtils.showError(tr('upload_legal_person_ID'));
    if (!businessLicense) return HUDUtils.showError(tr('upload_business_license'));
    const account = this.administratorAccount.text;
    if (chars(account) < 2 || chars(account) > 30) return HUDUtils.showInfo(tr('account_rule_text'));
    if (!isPassword(this.passwords.password.text)) return HUDUtils.showInfo(tr('the_password_rule'));
    if (!this.agreement.value) return HUDUtils.showInfo(tr('agree_agreement_text'));
    HUDUtils.show();
    const idUrl = await this.uploadImage(idCertificate);
    if (idUrl === '') return;
    const licenseUrl = await this.uploadImage(businessLicense);
    if (licenseUrl === '') return;
    await this.createInstaller(idUrl, licenseUrl);
  }

  async createInstaller(idCertificateUrl: string, businessLicenseUrl: string): Promise<void> {
    const body: Record<string, string> = {
      address: this.address.text,
      area: this.area.text,
      companyId: this.socialCreditCode.text,
      companyIdUrl: businessLicenseUrl,
      companyName: this.enterpriseName.text,
      electricalCode: this.electricalCode.text,
      legalPerson: this.legalPerson.text,
      legalPersonUrl: idCertificateUrl,
      password: this.passwords.password.text,
      phonenumber: this.phoneCode.phone.text,
      countryCode: this.phoneCode.countryCode,
      userName: this.administratorAccount.text,
      smsCode: this.phoneCode.code.text,
    };
    if (this.email.text !== '') body.email = this.email.text;
    const reply = await NetManager.createInstaller(body);
    if (reply.code === 200) {
      HUDUtils.showSuccess(tr('register_alert_text'));
      if (!this.isClosed) Nav.back();
    } else {
      HUDUtils.showError(reply.message);
    }
  }
}

/** A dictionary row's label as shown; a row without one shows nothing rather than "null". */
function labelOf(row: DictionaryEntity): string {
  return row.dictLabel ?? '';
}
