// "/vorn/user", "/vorn/installer" and "/vorn/userInstallerRel": profiles, user lists, registrations,
// staff management and rebinding.
import { me, ok, okRows, refusal, signedIn, type Ctx, type SimRouter } from '../http/route_kit';
import { idOf, intOf, page, paging, queryInt, queryText, textOf } from '../http/request_values';
import { userInfoRecord, userListRecord } from '../records/user_records';
import { generatePassword, hashPassword } from '../state/passwords';
import { INSTALLER_ROLES, type Role, type SimUser, type UserStatus } from '../state/types';
import { checkEmail, checkNewAccount, checkPassword, checkSmsCode, companyOf, requiredText } from './checks';
import { ADMIN_ONLY } from './system_routes';

const INSTALLERS_ONLY: [string, string] = ['Only installers can do this', '仅安装商可以执行此操作'];

interface NewUser {
  userName: string;
  countryCode: string;
  phone: string;
  email: string;
  role: Role;
  companyId?: bigint;
  status: UserStatus;
}

async function addUser(ctx: Ctx, u: NewUser, password: string, generated: boolean): Promise<SimUser> {
  const { world } = ctx;
  const now = world.now();
  const user: SimUser = {
    id: world.newId(),
    userName: u.userName,
    passwordHash: await hashPassword(password),
    role: u.role,
    companyId: u.companyId,
    countryCode: u.countryCode,
    phonenumber: u.phone,
    email: u.email,
    avatar: '',
    status: u.status,
    createTime: now,
    mustChangePassword: generated,
    protocol: { id: world.newId(), user: 'read', privacy: 'read', time: now },
  };
  world.users.push(user);
  return user;
}

/** An account made by an installer gets a generated password, sent to its phone. */
export async function addUserWithGeneratedPassword(ctx: Ctx, u: NewUser): Promise<SimUser> {
  const password = generatePassword();
  const user = await addUser(ctx, u, password, true);
  ctx.world.sms.send(
    user.countryCode,
    user.phonenumber,
    `VORN: an account "${user.userName}" was made for you. Sign in with ${password} and choose your own password.`,
  );
  return user;
}

/** A staff member of the administrator's own company. */
function ownStaff(ctx: Ctx, admin: SimUser, id: unknown): SimUser {
  const staff = ctx.world.userById(idOf(id));
  if (!staff || staff.role !== 'installerStaff' || staff.companyId !== admin.companyId) {
    throw refusal(ctx, 'No such employee in your company', '贵公司没有该员工');
  }
  return staff;
}

function matches(user: SimUser, keywords: string | undefined): boolean {
  if (!keywords) return true;
  const k = keywords.toLowerCase();
  return user.userName.toLowerCase().includes(k) || user.phonenumber.includes(k);
}

export function registerUserRoutes(r: SimRouter): void {
  r.get('/vorn/user/personalInfo', {}, (ctx) => ok(ctx, userInfoRecord(ctx, me(ctx))));

  r.get('/vorn/user/list', {}, (ctx) => {
    const user = me(ctx);
    const roleKey = queryText(ctx.query, 'roleKey');
    if (roleKey === 'installerStaff' && user.role !== 'installerAdmin')
      throw refusal(ctx, ...ADMIN_ONLY, 403);
    if (!ctx.world.isInstaller(user)) throw refusal(ctx, ...INSTALLERS_ONLY, 403);
    const wanted: Role[] = roleKey
      ? [roleKey as Role]
      : user.role === 'installerAdmin'
        ? ['installerStaff', 'commonOwner']
        : ['commonOwner'];
    const status = queryInt(ctx.query, 'status');
    const keywords = queryText(ctx.query, 'keywords');
    const userName = queryText(ctx.query, 'userName');
    const rows = ctx.world.users
      .filter(
        (u) => u.companyId === user.companyId && user.companyId !== undefined && wanted.includes(u.role),
      )
      .filter((u) => status === undefined || u.status === status)
      .filter((u) => matches(u, keywords) && (!userName || u.userName.includes(userName)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    return okRows(
      ctx,
      page(rows, paging(ctx.query)).map((u) => userListRecord(ctx, u)),
      rows.length,
    );
  });

  // With a password and an SMS code a staff member registers; without, the administrator adds an
  // employee (a stale token left from a sign-in that led to rebinding does not turn a registration into
  // that).
  r.post('/vorn/user/installerStaff', { access: 'public' }, async (ctx) => {
    const b = ctx.body;
    const admin = b.password === undefined ? signedIn(ctx).user : undefined;
    if (admin && admin.role !== 'installerAdmin') throw refusal(ctx, ...ADMIN_ONLY, 403);
    const code = requiredText(ctx, b.companyCode, 'Please enter the company code', '请输入公司代码');
    const company = ctx.world.companyByCode(code);
    if (!company) throw refusal(ctx, 'No installer company has this code', '公司代码不存在');
    const account = checkNewAccount(ctx, b.userName, b.countryCode, b.phonenumber);
    const email = checkEmail(ctx, b.email);
    if (admin) {
      if (company.id !== admin.companyId) {
        throw refusal(ctx, 'You can only add employees to your own company', '只能为本公司添加员工');
      }
      await addUserWithGeneratedPassword(ctx, {
        ...account,
        email,
        role: 'installerStaff',
        companyId: company.id,
        status: 0,
      });
      return ok(ctx);
    }
    const password = checkPassword(ctx, b.password);
    checkSmsCode(ctx, 'staff', account.countryCode, account.phone, b.smsCode);
    const status = ctx.switches.approveAtOnce ? 0 : 2;
    await addUser(
      ctx,
      { ...account, email, role: 'installerStaff', companyId: company.id, status },
      password,
      false,
    );
    return ok(ctx);
  });

  r.post('/vorn/user/commonOwner', { roles: INSTALLER_ROLES, rolesMessage: INSTALLERS_ONLY }, async (ctx) => {
    const installer = me(ctx);
    const b = ctx.body;
    const company = companyOf(ctx, installer);
    const code = textOf(b.companyCode)?.trim();
    if (code && ctx.world.companyByCode(code)?.id !== company.id) {
      throw refusal(ctx, 'The company code is not your company’s', '公司代码与您的公司不符');
    }
    const account = checkNewAccount(ctx, b.userName, b.countryCode, b.phonenumber);
    const email = checkEmail(ctx, b.email);
    await addUserWithGeneratedPassword(ctx, {
      ...account,
      email,
      role: 'commonOwner',
      companyId: company.id,
      status: 0,
    });
    return ok(ctx);
  });

  r.put('/vorn/user/status', { roles: ['installerAdmin'], rolesMessage: ADMIN_ONLY }, (ctx) => {
    const staff = ownStaff(ctx, me(ctx), ctx.body.id);
    const status = intOf(ctx.body.status);
    if (status !== 0 && status !== 1 && status !== 2 && status !== 3) {
      throw refusal(ctx, 'Unknown account status', '账号状态无效');
    }
    staff.status = status;
    if (status !== 0) ctx.world.sessions.revokeUser(staff.id);
    return ok(ctx);
  });

  // The employee leaves the company; another one takes over their plants and devices.
  r.put(
    '/vorn/user/installerStaff/unbind',
    { roles: ['installerAdmin'], rolesMessage: ADMIN_ONLY },
    (ctx) => {
      const admin = me(ctx);
      const prev = ownStaff(ctx, admin, ctx.body.prevUserId);
      const heir = ownStaff(ctx, admin, ctx.body.newUserId);
      if (prev === heir) throw refusal(ctx, 'Choose another employee to take over', '请选择其他员工接手');
      if (heir.status !== 0)
        throw refusal(ctx, 'The employee taking over must be active', '接手的员工须为正常状态');
      for (const p of ctx.world.plants) if (p.contactId === prev.id) p.contactId = heir.id;
      for (const d of ctx.world.devices) if (d.employeeId === prev.id) d.employeeId = heir.id;
      prev.companyId = undefined;
      ctx.world.sessions.revokeUser(prev.id);
      return ok(ctx);
    },
  );

  r.delete('/vorn/user/selfAccount', {}, (ctx) => {
    ctx.world.removeUser(me(ctx));
    return ok(ctx);
  });

  r.post('/vorn/installer', { access: 'public' }, async (ctx) => {
    const b = ctx.body;
    const need = (key: string, en: string, zh: string) => requiredText(ctx, b[key], en, zh);
    const companyName = need('companyName', 'Please enter the enterprise name', '请输入企业名称');
    const address = need('address', 'Please enter the address', '请输入详细地址');
    const legalPerson = need('legalPerson', 'Please enter the legal person', '请输入法人');
    const creditCode = need('companyId', 'Please enter the social credit code', '请输入社会信用代码');
    const area = need('area', 'Please choose the country or region', '请选择国家/地区');
    const electricalCode = need('electricalCode', 'Please choose the grid code', '请选择并网标准');
    const legalPersonUrl = need(
      'legalPersonUrl',
      'Please upload the legal person’s ID',
      '请上传法人身份证件',
    );
    const licenceUrl = need('companyIdUrl', 'Please upload the business licence', '请上传营业执照');
    const account = checkNewAccount(ctx, b.userName, b.countryCode, b.phonenumber);
    const email = checkEmail(ctx, b.email);
    const password = checkPassword(ctx, b.password);
    if (ctx.world.companies.some((c) => c.creditCode === creditCode)) {
      throw refusal(
        ctx,
        'A company with this social credit code is already registered',
        '该社会信用代码已注册',
      );
    }
    checkSmsCode(ctx, 'company', account.countryCode, account.phone, b.smsCode);
    const company = {
      id: ctx.world.newId(),
      code: ctx.world.newCompanyCode(),
      name: companyName,
      area,
      electricalCode,
      address,
      legalPerson,
      creditCode,
      legalPersonUrl,
      licenceUrl,
      createTime: ctx.world.now(),
    };
    ctx.world.companies.push(company);
    const status = ctx.switches.approveAtOnce ? 0 : 2;
    await addUser(
      ctx,
      { ...account, email, role: 'installerAdmin', companyId: company.id, status },
      password,
      false,
    );
    ctx.world.sms.send(
      account.countryCode,
      account.phone,
      `VORN: ${companyName} was registered with the company code ${company.code}.`,
    );
    return ok(ctx);
  });

  // A staff member whose company let them go asks to join a company (again).
  r.post('/vorn/userInstallerRel/installer/:companyCode', {}, (ctx) => {
    const user = me(ctx);
    if (user.role !== 'installerStaff')
      throw refusal(ctx, 'Only installer staff can join a company', '仅安装商员工可以绑定公司', 403);
    // A sign-in the switch answered with 1011 counts as unbound too.
    const forced = ctx.switches.loginStatus.get(user.userName) === 1011;
    if (user.companyId !== undefined && !forced) {
      throw refusal(ctx, 'Your account is already bound to an installer', '您的账号已绑定安装商');
    }
    const company = ctx.world.companyByCode((ctx.req.params as { companyCode: string }).companyCode);
    if (!company) throw refusal(ctx, 'No installer company has this code', '公司代码不存在');
    user.companyId = company.id;
    user.status = ctx.switches.approveAtOnce ? 0 : 2;
    if (forced) ctx.switches.loginStatus.delete(user.userName);
    return ok(ctx);
  });
}
