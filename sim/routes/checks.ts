// The checks the cloud makes on what it is sent, shared by the operations.
import { refusal, type Ctx } from '../http/route_kit';
import { idOf, textOf } from '../http/request_values';
import { meetsPasswordRule } from '../state/passwords';
import type { SmsPurpose } from '../state/sms';
import type { SimDevice, SimPlant, SimUser } from '../state/types';

/**
 * A text field as sent: a JSON string, or undefined when it is missing or null. Any other type (a
 * number, true, a list) is refused with the field's message rather than stored as its text.
 */
export function sentText(ctx: Ctx, v: unknown, en: string, zh: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw refusal(ctx, en, zh);
  return v;
}

/** A text the operation needs: missing, null, blank or not a text is refused. */
export function requiredText(ctx: Ctx, v: unknown, en: string, zh: string): string {
  const t = sentText(ctx, v, en, zh)?.trim();
  if (!t) throw refusal(ctx, en, zh);
  return t;
}

export function checkPhone(
  ctx: Ctx,
  countryCode: unknown,
  phone: unknown,
): { countryCode: string; phone: string } {
  const CC: [string, string] = ['Please choose the country calling code', '请选择国家区号'];
  const PHONE: [string, string] = ['Please enter a valid mobile number', '请输入有效的手机号码'];
  const cc = sentText(ctx, countryCode, ...CC)?.trim() ?? '';
  const ph = sentText(ctx, phone, ...PHONE)?.trim() ?? '';
  if (!/^\+\d{1,4}$/.test(cc)) throw refusal(ctx, ...CC);
  if (!/^\d{5,15}$/.test(ph)) throw refusal(ctx, ...PHONE);
  return { countryCode: cc, phone: ph };
}

const PASSWORD_RULE: [string, string] = [
  'The password must be 6 to 20 characters long and contain at least one letter and one number',
  '密码须为 6 至 20 位，且至少包含一个字母和一个数字',
];

export function checkPassword(ctx: Ctx, password: unknown): string {
  const p = sentText(ctx, password, ...PASSWORD_RULE) ?? '';
  if (!meetsPasswordRule(p)) throw refusal(ctx, ...PASSWORD_RULE);
  return p;
}

const EMAIL = /^[^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

/** An e-mail address, or "" for none. */
export function checkEmail(ctx: Ctx, email: unknown): string {
  const e = sentText(ctx, email, 'Invalid e-mail address', '邮箱格式不正确')?.trim() ?? '';
  if (e !== '' && !EMAIL.test(e)) throw refusal(ctx, 'Invalid e-mail address', '邮箱格式不正确');
  return e;
}

/** A name and phone for a new account: the name 2 to 30 characters, neither already in use. */
export function checkNewAccount(ctx: Ctx, userName: unknown, countryCode: unknown, phone: unknown) {
  const NAME: [string, string] = [
    'The user name must be 2 to 30 characters long',
    '用户名长度须为 2 至 30 个字符',
  ];
  const name = sentText(ctx, userName, ...NAME)?.trim() ?? '';
  if ([...name].length < 2 || [...name].length > 30) throw refusal(ctx, ...NAME);
  const p = checkPhone(ctx, countryCode, phone);
  if (ctx.world.userByName(name))
    throw refusal(ctx, 'This user name is already registered', '该用户名已被注册');
  if (ctx.world.userByPhone(p.countryCode, p.phone)) {
    throw refusal(ctx, 'This mobile number is already registered', '该手机号码已被注册');
  }
  return { userName: name, ...p };
}

export function checkSmsCode(
  ctx: Ctx,
  purpose: SmsPurpose,
  countryCode: string,
  phone: string,
  code: unknown,
): void {
  const sent = sentText(ctx, code, 'Incorrect verification code', '验证码错误');
  const result = ctx.world.sms.useCode(purpose, countryCode, phone, sent?.trim() ?? '');
  if (result === 'expired') {
    throw refusal(ctx, 'The verification code has expired, please get a new one', '验证码已过期，请重新获取');
  }
  if (result === 'wrong') throw refusal(ctx, 'Incorrect verification code', '验证码错误');
}

/** A plant the signed-in user may see; any other id is refused as unknown. */
export function visiblePlant(ctx: Ctx, user: SimUser, id: unknown): SimPlant {
  const plantId = idOf(id);
  if (plantId === undefined) throw refusal(ctx, 'Please give the plant id', '缺少电站 ID');
  const plant = ctx.world.plantById(plantId);
  if (!plant || !ctx.world.canSeePlant(user, plant)) throw refusal(ctx, 'Plant not found', '电站不存在');
  return plant;
}

/** A device the signed-in user may see. */
export function visibleDevice(ctx: Ctx, user: SimUser, sn: unknown): SimDevice {
  const s = textOf(sn)?.trim() ?? '';
  if (s === '') throw refusal(ctx, 'Please give the serial number', '请输入设备序列号');
  const device = ctx.world.deviceBySn(s);
  if (!device || !ctx.world.canSeeDevice(user, device)) throw refusal(ctx, 'Device not found', '设备不存在');
  return device;
}

/** A device known to the cloud, seen or not (a serial number being scanned or bound). */
export function knownDevice(ctx: Ctx, sn: unknown): SimDevice {
  const s = textOf(sn)?.trim() ?? '';
  if (s === '') throw refusal(ctx, 'Please give the serial number', '请输入设备序列号');
  const device = ctx.world.deviceBySn(s);
  if (!device) throw refusal(ctx, 'No device with this serial number', '该序列号的设备不存在');
  return device;
}

/** Whether an installer may take a device into a plant: free, or bound within the same company. */
export function mayUseDevice(ctx: Ctx, user: SimUser, device: SimDevice): void {
  if (device.plantId !== undefined) {
    throw refusal(ctx, 'The device already belongs to a plant', '该设备已绑定电站');
  }
  const company = ctx.world.deviceCompany(device);
  if (device.employeeId !== undefined && company !== user.companyId) {
    throw refusal(ctx, 'The device is bound to another installer', '该设备已被其他安装商绑定');
  }
}

/** The caller's own company, or a refusal for an installer no company has. */
export function companyOf(ctx: Ctx, user: SimUser) {
  const company = ctx.world.companyById(user.companyId);
  if (!company) throw refusal(ctx, 'Your account is not bound to an installer', '您的账号未绑定安装商');
  return company;
}
