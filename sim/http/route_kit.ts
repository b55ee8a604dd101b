// How every REST operation of the stand-in cloud is answered: the switches' faults first, then the bearer
// token and the role, then the operation itself; the reply goes out in the envelope through the same
// lossless JSON writer the app reads with.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isJsonObject, stringifyJson, type JsonObject } from '../../src/pkg_common/network/lossless_json.ts';
import { langOfAgent, type Lang } from '../lang';
import type { SimWorld } from '../state/world';
import type { Role, SimUser } from '../state/types';
import type { Switches } from '../switches';
import { breakRecord } from './break_record';
import { CODE_FORBIDDEN, CODE_SIGNED_OUT, Refusal, type Envelope } from './envelope';
import type { QueryValues } from './request_values';

/** Who may call: anybody, or only a signed-in user. */
export type Access = 'public' | 'user';

export interface RouteRules {
  access?: Access;
  /** Roles allowed to call; any signed-in user when absent. */
  roles?: readonly Role[];
  /** The message of a refusal by role. */
  rolesMessage?: [en: string, zh: string];
}

export interface Ctx {
  req: FastifyRequest;
  world: SimWorld;
  switches: Switches;
  /** The signed-in user; set for every operation but the public ones. */
  user?: SimUser;
  token?: string;
  lang: Lang;
  /** The text in the request's language. */
  say(en: string, zh: string): string;
  body: JsonObject;
  query: QueryValues;
  /** The sim's own address as the client reached it, for the addresses of stored pictures. */
  origin: string;
}

/** The signed-in user of a context whose operation requires one. */
export function me(ctx: Ctx): SimUser {
  if (!ctx.user) throw new Error('operation registered without a signed-in user');
  return ctx.user;
}

export type SimHandler = (ctx: Ctx) => Envelope | Promise<Envelope>;

const JSON_TYPE = 'application/json; charset=utf-8';
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function originOf(req: FastifyRequest): string {
  const host = req.headers.host ?? '';
  return `http://${HOST.test(host) ? host : '127.0.0.1'}`;
}

function bearerOf(req: FastifyRequest): string | undefined {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return m?.[1];
}

function send(reply: FastifyReply, env: Envelope, status = 200): FastifyReply {
  return reply.code(status).header('content-type', JSON_TYPE).send(stringifyJson(env));
}

export class SimRouter {
  constructor(
    readonly app: FastifyInstance,
    readonly world: SimWorld,
    readonly switches: Switches,
  ) {}

  get(path: string, rules: RouteRules, handler: SimHandler): void {
    this.route('GET', path, rules, handler);
  }

  post(path: string, rules: RouteRules, handler: SimHandler): void {
    this.route('POST', path, rules, handler);
  }

  put(path: string, rules: RouteRules, handler: SimHandler): void {
    this.route('PUT', path, rules, handler);
  }

  delete(path: string, rules: RouteRules, handler: SimHandler): void {
    this.route('DELETE', path, rules, handler);
  }

  private route(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    rules: RouteRules,
    handler: SimHandler,
  ): void {
    this.app.route({
      method,
      url,
      config: { simRules: rules },
      handler: (req, reply) => this.answer(req, reply, rules, handler),
    });
  }

  private async answer(req: FastifyRequest, reply: FastifyReply, rules: RouteRules, handler: SimHandler) {
    const world = this.world;
    const lang = langOfAgent(req.headers['norvak-agent'] as string | undefined);
    const say = (en: string, zh: string) => (lang === 'zh' ? zh : en);

    const fault = this.switches.takeFault(req.url.split('?')[0], req.routeOptions.url);
    if (fault?.kind === 'slow') await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.kind === 'transport') {
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    }
    if (fault?.kind === 'http500') return send(reply, { code: 500, msg: 'Internal Server Error' }, 500);
    if (fault?.kind === 'code401') {
      return send(reply, {
        code: CODE_SIGNED_OUT,
        msg: say('Sign-in expired, please sign in again', '登录状态已过期，请重新登录'),
      });
    }
    if (fault?.kind === 'refuse') {
      return send(reply, { code: 500, msg: say('The server refused the operation', '服务器拒绝了此操作') });
    }
    if (fault?.kind === 'malformed') {
      return reply.code(200).header('content-type', JSON_TYPE).send('{"code":200,"msg":"ok","data":{"id":');
    }

    const ctx: Ctx = {
      req,
      world,
      switches: this.switches,
      lang,
      say,
      body: isJsonObject(req.body) ? req.body : {},
      query: (req.query ?? {}) as QueryValues,
      origin: originOf(req),
    };

    let env: Envelope;
    try {
      if ((rules.access ?? 'user') === 'user') Object.assign(ctx, signedIn(ctx));
      if (rules.roles && (!ctx.user || !rules.roles.includes(ctx.user.role))) {
        const [en, zh] = rules.rolesMessage ?? [
          'You have no permission for this operation',
          '您没有权限执行此操作',
        ];
        throw new Refusal(say(en, zh), CODE_FORBIDDEN);
      }
      // A body is a JSON object: a list or a text would otherwise read as no values at all, and an
      // operation would store its defaults.
      if (req.body !== undefined && req.body !== null && !isJsonObject(req.body)) {
        throw new Refusal(say('The request body must be a JSON object', '请求体须为 JSON 对象'));
      }
      env = await handler(ctx);
    } catch (e) {
      if (!(e instanceof Refusal)) throw e;
      env = { code: e.code, msg: e.msg };
    }
    return send(reply, fault?.kind === 'badRecord' ? breakRecord(env) : env);
  }
}

/**
 * An error met on the way to an operation or in it (a body that is not JSON, an address that cannot
 * be read, a fault of the sim): answered in the envelope like any refusal, and after the token check,
 * so that a caller without a valid token learns nothing else. The sim's own endpoints keep the
 * error's HTTP status, in an envelope too.
 */
export function answerError(
  world: SimWorld,
  error: FastifyError,
  req: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const lang = langOfAgent(req.headers['norvak-agent'] as string | undefined);
  const say = (en: string, zh: string) => (lang === 'zh' ? zh : en);
  const rules = (req.routeOptions?.config as { simRules?: RouteRules } | undefined)?.simRules;
  const status = error.statusCode ?? 500;
  if (!rules && (req.url ?? '').startsWith('/sim/')) {
    return send(reply, { code: status, msg: error.message }, status);
  }
  if ((rules?.access ?? 'user') === 'user') {
    try {
      signedIn({ req, world, say } as Ctx);
    } catch (e) {
      if (e instanceof Refusal) return send(reply, { code: e.code, msg: e.msg });
      throw e;
    }
  }
  if (error.code === 'FST_ERR_BAD_URL') {
    return send(reply, { code: 500, msg: say('The address cannot be read', '无法解析请求地址') });
  }
  if (status >= 400 && status < 500) {
    return send(reply, {
      code: 500,
      msg: say('The request cannot be read: ' + error.message, '无法读取请求'),
    });
  }
  req.log.error(error);
  return send(reply, { code: 500, msg: say('Internal error of the server', '服务器内部错误') });
}

/** A path the sim does not have: HTTP 404, in the envelope too. */
export function answerNotFound(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  const lang = langOfAgent(req.headers['norvak-agent'] as string | undefined);
  return send(reply, { code: 404, msg: lang === 'zh' ? '请求的地址不存在' : 'Not found' }, 404);
}

/** The caller by the bearer token; a refusal with code 401 when it is missing, unknown or expired. */
export function signedIn(ctx: Ctx): { user: SimUser; token: string } {
  const token = bearerOf(ctx.req);
  if (token === undefined) throw refusal(ctx, 'Please sign in', '请先登录', CODE_SIGNED_OUT);
  const state = ctx.world.sessions.check(token);
  const user = state.state === 'valid' ? ctx.world.userById(state.userId) : undefined;
  if (!user) {
    throw state.state === 'expired'
      ? refusal(ctx, 'Sign-in expired, please sign in again', '登录状态已过期，请重新登录', CODE_SIGNED_OUT)
      : refusal(ctx, 'Invalid token, please sign in again', '令牌无效，请重新登录', CODE_SIGNED_OUT);
  }
  return { user, token };
}

/** A success without payload, or with one under "data". */
export function ok(ctx: Ctx, data: Envelope['data'] = null): Envelope {
  return { code: 200, msg: ctx.say('Success', '操作成功'), data };
}

/** One page of a list under "rows", with the number of rows of all pages. */
export function okRows(ctx: Ctx, rows: Envelope['rows'], total: number): Envelope {
  return { code: 200, msg: ctx.say('Success', '查询成功'), rows, total };
}

/** A refusal in the request's language. */
export function refusal(ctx: Ctx, en: string, zh: string, code = 500): Refusal {
  return new Refusal(ctx.say(en, zh), code);
}
