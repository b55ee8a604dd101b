// "/auth": sign-in, verification codes and the upload the company registration makes before sign-in.
import { ok, refusal, type SimRouter } from '../http/route_kit';
import { intOf, textOf } from '../http/request_values';
import { readUpload, storeFile } from '../http/uploads';
import { absUrl } from '../records/urls';
import { verifyPassword } from '../state/passwords';
import type { SmsPurpose } from '../state/sms';
import type { SimUser } from '../state/types';
import type { LoginStatusCode } from '../switches';
import { checkPhone, requiredText } from './checks';

const PURPOSES: Record<number, SmsPurpose> = { 1: 'staff', 2: 'company', 3: 'password' };

/** A staff member without a company must rebind (1011); a generated password must be changed (1012). */
function loginStatusOf(user: SimUser): LoginStatusCode | undefined {
  if (user.role === 'installerStaff' && user.companyId === undefined) return 1011;
  if (user.mustChangePassword) return 1012;
  return undefined;
}

export function registerAuthRoutes(r: SimRouter): void {
  r.post('/auth/login', { access: 'public' }, async (ctx) => {
    const userName = textOf(ctx.body.username)?.trim() ?? '';
    const password = textOf(ctx.body.password) ?? '';
    if (userName === '' || password === '') {
      throw refusal(ctx, 'Please enter the user name and the password', '请输入用户名和密码');
    }
    const user = ctx.world.userByName(userName);
    if (!user || !(await verifyPassword(password, user.passwordHash))) {
      throw refusal(ctx, 'Incorrect user name or password', '用户名或密码错误');
    }
    if (user.status === 1) throw refusal(ctx, 'This account is disabled', '该账号已停用');
    if (user.status === 2) throw refusal(ctx, 'This account is waiting for approval', '该账号正在审核中');
    if (user.status === 3)
      throw refusal(ctx, 'The registration of this account was rejected', '该账号注册未通过审核');
    const token = ctx.world.sessions.issue(user.id);
    const status = ctx.switches.loginStatus.get(user.userName) ?? loginStatusOf(user);
    const data: Record<string, string | number> = {
      access_token: token,
      roles: user.role,
      expires_in: String(Math.round(ctx.world.sessions.ttlMs / 60_000)),
    };
    if (status !== undefined) {
      data.login_status_msg =
        status === 1011
          ? ctx.say('The account is not bound to an installer', '账号未绑定安装商')
          : ctx.say('Please set a new password', '请设置新密码');
      data.login_status_code = status;
    }
    return ok(ctx, data);
  });

  r.post('/auth/sms/captcha', { access: 'public' }, (ctx) => {
    const purpose = PURPOSES[intOf(ctx.body.type) ?? 0];
    if (!purpose) throw refusal(ctx, 'Unknown purpose of the verification code', '验证码用途无效');
    const { countryCode, phone } = checkPhone(ctx, ctx.body.countryCode, ctx.body.phone);
    ctx.world.sms.sendCode(purpose, countryCode, phone);
    ctx.req.log.info(`verification code for ${purpose} sent to ${countryCode} ${phone}`);
    return ok(ctx);
  });

  r.post('/auth/sms/transfer', {}, (ctx) => {
    const { countryCode, phone } = checkPhone(ctx, ctx.body.countryCode, ctx.body.phone);
    const target = ctx.world.userByPhone(countryCode, phone);
    if (!target) throw refusal(ctx, 'No user has this mobile number', '该手机号码未注册');
    const plantName = textOf(ctx.body.powerName) ?? '';
    ctx.world.sms.sendCode('transfer', countryCode, phone);
    if (plantName)
      ctx.world.sms.send(countryCode, phone, `VORN: the plant "${plantName}" is being transferred to you.`);
    ctx.req.log.info(`transfer code sent to ${countryCode} ${phone}`);
    return ok(ctx);
  });

  r.post('/auth/upload/file', { access: 'public' }, async (ctx) => {
    const upload = await readUpload(ctx);
    requiredText(ctx, upload.fields.type, 'Please give the type of the file', '缺少文件类型');
    if (!upload.file || upload.file.field !== 'file' || upload.file.data.length === 0) {
      throw refusal(ctx, 'Please choose a file to upload', '请选择要上传的文件');
    }
    const { path, stored } = storeFile(ctx, upload.file);
    return ok(ctx, { url: absUrl(ctx, path), md5: stored.md5 });
  });
}
