// The account records as the app reads them (direct records: every text a JSON string).
import type { JsonObject } from '../../src/pkg_common/network/lossless_json.ts';
import type { Ctx } from '../http/route_kit';
import type { SimUser } from '../state/types';
import { absUrl } from './urls';

export function userInfoRecord(ctx: Ctx, user: SimUser): JsonObject {
  const company = ctx.world.companyById(user.companyId);
  return {
    userName: user.userName,
    avatar: absUrl(ctx, user.avatar),
    installerId: company ? company.id.toString() : '',
    countryCode: user.countryCode,
    phonenumber: user.phonenumber,
    email: user.email,
    area: company?.area ?? '',
    electricalCode: company?.electricalCode ?? '',
    companyName: company?.name ?? '',
    companyCode: company?.code ?? '',
  };
}

export function userListRecord(ctx: Ctx, user: SimUser): JsonObject {
  const company = ctx.world.companyById(user.companyId);
  return {
    userId: user.id.toString(),
    userName: user.userName,
    countryCode: user.countryCode,
    phonenumber: user.phonenumber,
    roleKey: user.role,
    email: user.email,
    status: user.status,
    installerId: company ? company.id.toString() : '',
    companyName: company?.name ?? '',
    avatar: absUrl(ctx, user.avatar),
    area: company?.area ?? '',
    createTime: user.createTime,
  };
}

export function qrUserRecord(ctx: Ctx, user: SimUser): JsonObject {
  return {
    countryCode: user.countryCode,
    avatar: absUrl(ctx, user.avatar),
    companyName: ctx.world.companyById(user.companyId)?.name ?? '',
    email: user.email,
    phonenumber: user.phonenumber,
    userId: user.id,
    userName: user.userName,
  };
}

export function protocolRecord(user: SimUser): JsonObject {
  return {
    id: user.protocol.id.toString(),
    userId: user.id.toString(),
    userProtocolFlag: user.protocol.user,
    privacyProtocolFlag: user.protocol.privacy,
    createTime: user.protocol.time,
    createBy: user.userName,
    delFlag: '0',
  };
}
