// @ts-check
// The account routes of the stand-in under the remote configuration's "Login" ("s=User.Login"), and
// WeChat's user-profile endpoint ("/sns/userinfo"), which the stand-in plays too, since a login trades
// WeChat's code at the one and reads the profile at the other with the tokens the first gave.
//
// "type" "weixin" trades a code for tokens; "type" "withdraw" withdraws the account of "userId" and needs
// that user's "access_token", so nobody withdraws an account by knowing its openid alone.
import { createHash, randomBytes } from 'node:crypto';
import { ApiActionError } from '../envelope.mjs';

/** A code WeChat would refuse (used or expired). */
export const REFUSED_CODE = 'refused-code';
/** A code whose tokens WeChat's profile endpoint then refuses, with WeChat's error reply. */
export const PROFILE_ERROR_CODE = 'profile-error-code';
export const STANDIN_NICKNAME = '青禾用户';

const CODE = /^[A-Za-z0-9_-]{1,128}$/;

/** @typedef {{ openid: string, profileError: boolean }} Session */

/** Tokens handed out, by access token. @type {Map<string, Session>} */
const sessions = new Map();

/** The same code always names the same user. @param {string} code */
export function openidOf(code) {
  return `o${createHash('sha256').update(code).digest('base64url').slice(0, 27)}`;
}

/** @param {Map<string, string | File>} fields @param {string} name */
function field(fields, name) {
  const value = fields.get(name);
  return typeof value === 'string' ? value : '';
}

/** @type {import('./routes.mjs').ApiHandler} */
function login(ctx) {
  const type = field(ctx.fields, 'type');
  if (type === 'weixin') {
    const code = field(ctx.fields, 'code');
    if (!CODE.test(code) || code === REFUSED_CODE) throw new ApiActionError('微信授权已失效, 请重新登录');
    const openid = openidOf(code);
    const token = randomBytes(24).toString('hex');
    sessions.set(token, { openid, profileError: code === PROFILE_ERROR_CODE });
    return {
      access_token: token,
      expires_in: 7200,
      refresh_token: randomBytes(24).toString('hex'),
      openid,
      scope: 'snsapi_userinfo',
      unionid: `u${openid.slice(1)}`,
    };
  }
  if (type === 'withdraw') {
    const userId = field(ctx.fields, 'userId');
    const session = sessions.get(field(ctx.fields, 'access_token'));
    if (!session || session.openid !== userId) throw new ApiActionError('账号校验失败, 无法注销');
    for (const [token, other] of sessions) if (other.openid === userId) sessions.delete(token);
    return { withdrawn: true };
  }
  throw new ApiActionError('未知的请求类型');
}

/**
 * WeChat's answer to "/sns/userinfo?access_token=..&openid=..": the profile, or WeChat's error object
 * (HTTP 200 as WeChat sends it) for a token it does not know.
 * @param {URLSearchParams} query @param {string} origin
 */
export function weChatUserInfo(query, origin) {
  const session = sessions.get(query.get('access_token') ?? '');
  const openid = query.get('openid') ?? '';
  if (!session || session.openid !== openid || session.profileError) {
    return { errcode: 40001, errmsg: 'invalid credential, access_token is invalid or not latest' };
  }
  return {
    openid,
    nickname: STANDIN_NICKNAME,
    sex: 0,
    language: 'zh_CN',
    city: '上海',
    province: '上海',
    country: '中国',
    headimgurl: `${origin}/public/app/avatar/standin.png`,
    privilege: [],
    unionid: `u${openid.slice(1)}`,
  };
}

/** @type {ReadonlyArray<[string, import('./routes.mjs').ApiHandler]>} */
export const userRoutes = [['User.Login', login]];
