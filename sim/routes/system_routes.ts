// "/system": the calling codes, the user's own profile and passwords.
import { me, ok, refusal, type SimRouter } from '../http/route_kit';
import { idOf, queryText, textOf } from '../http/request_values';
import { readUpload, storeFile } from '../http/uploads';
import { COUNTRY_CODES } from '../fixtures/dictionaries';
import { absUrl } from '../records/urls';
import { generatePassword, hashPassword, verifyPassword } from '../state/passwords';
import { checkEmail, checkPassword, checkPhone, checkSmsCode } from './checks';

export const ADMIN_ONLY: [string, string] = [
  'Only the company administrator can do this',
  '仅公司管理员可以执行此操作',
];

export function registerSystemRoutes(r: SimRouter): void {
  r.get('/system/dict/data/findCountryInfo', {}, (ctx) =>
    ok(
      ctx,
      COUNTRY_CODES.map((c) => ({ code: c.code, name: ctx.say(c.name.en, c.name.zh) })),
    ),
  );

  r.put('/system/user/profile', {}, (ctx) => {
    me(ctx).email = checkEmail(ctx, ctx.body.email);
    return ok(ctx);
  });

  r.post('/system/user/profile/avatar', {}, async (ctx) => {
    const upload = await readUpload(ctx);
    if (!upload.file || upload.file.field !== 'avatarfile' || upload.file.data.length === 0) {
      throw refusal(ctx, 'Please choose a picture', '请选择图片');
    }
    const { path } = storeFile(ctx, upload.file);
    me(ctx).avatar = path;
    return { code: 200, msg: ctx.say('Success', '操作成功'), imgUrl: absUrl(ctx, path) };
  });

  // The passwords come as query parameters of a PUT without a body, as the app sends them.
  r.put('/system/user/profile/updatePwd', {}, async (ctx) => {
    const user = me(ctx);
    const oldPassword = queryText(ctx.query, 'oldPassword') ?? '';
    const newPassword = checkPassword(ctx, queryText(ctx.query, 'newPassword'));
    if (!(await verifyPassword(oldPassword, user.passwordHash))) {
      throw refusal(ctx, 'The former password is incorrect', '原密码错误');
    }
    if (oldPassword === newPassword) {
      throw refusal(ctx, 'The new password must differ from the former one', '新密码不能与原密码相同');
    }
    user.passwordHash = await hashPassword(newPassword);
    user.mustChangePassword = false;
    if (ctx.switches.loginStatus.get(user.userName) === 1012) ctx.switches.loginStatus.delete(user.userName);
    ctx.world.sessions.revokeUser(user.id, ctx.token);
    return ok(ctx);
  });

  r.put('/system/user/resetUserPwd', { access: 'public' }, async (ctx) => {
    const { countryCode, phone } = checkPhone(ctx, ctx.body.countryCode, ctx.body.phonenumber);
    const password = checkPassword(ctx, ctx.body.password);
    checkSmsCode(ctx, 'password', countryCode, phone, ctx.body.smsCode);
    const user = ctx.world.userByPhone(countryCode, phone);
    if (!user) throw refusal(ctx, 'No account uses this mobile number', '该手机号码未注册账号');
    user.passwordHash = await hashPassword(password);
    user.mustChangePassword = false;
    ctx.world.sessions.revokeUser(user.id);
    return ok(ctx);
  });

  r.put(
    '/system/user/resetRandomPwd/:userId',
    { roles: ['installerAdmin'], rolesMessage: ADMIN_ONLY },
    async (ctx) => {
      const admin = me(ctx);
      const target = ctx.world.userById(idOf(textOf((ctx.req.params as { userId: string }).userId)));
      if (!target || target.role !== 'installerStaff' || target.companyId !== admin.companyId) {
        throw refusal(ctx, 'No such employee in your company', '贵公司没有该员工');
      }
      const password = generatePassword();
      target.passwordHash = await hashPassword(password);
      target.mustChangePassword = true;
      ctx.world.sessions.revokeUser(target.id);
      ctx.world.sms.send(
        target.countryCode,
        target.phonenumber,
        `VORN: your password was reset. Sign in with ${password} and choose a new one.`,
      );
      return ok(ctx);
    },
  );
}
