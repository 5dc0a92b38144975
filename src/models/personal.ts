import { LOGIN_FIRST, shown } from './details';
import { empty } from './form-checks';

/** The personal centre's own rules: the profile, the avatar, the sign-in gate. */

/** Shown while a profile has no avatar. */
export const DEFAULT_AVATAR = 'assets/imgs/mrtx.png';
/** The gate of the pages that need a signed-in user. */
export const SIGN_IN_FIRST = LOGIN_FIRST;
/** The topic that carries a new avatar crop (a JPEG data URL) to the profile page. */
export const CHANGE_HEAD = 'changeHead';
/** The largest side of an avatar crop, in pixels. */
export const AVATAR_MAX_SIDE = 800;

/** The signed-in user's profile, the `data` of "user/userShow". */
export interface UserProfile {
  headpic?: unknown;
  nickname?: unknown;
  number?: unknown;
  username?: unknown;
  [field: string]: unknown;
}

/** The profile shown before anything has loaded. */
export function emptyProfile(): UserProfile {
  return { headpic: '', nickname: '', username: '' };
}

/** The loaded profile when the answer holds a record, else null (nothing to show). */
export function profileOf(data: unknown): UserProfile | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as UserProfile) : null;
}

/** The avatar picture to show: the profile's when it has a text address, else the default one. */
export function avatarOf(headpic: unknown): string {
  return typeof headpic === 'string' && headpic !== '' ? headpic : DEFAULT_AVATAR;
}

export function nicknameCheck(nickname: unknown): string | null {
  return empty(nickname) ? '请输入昵称' : null;
}

/** The body of "user/updateInfo": avatar and nickname as the page holds them. */
export function updateInfoBody(user: UserProfile): { headpic: string; nickname: string } {
  return { headpic: shown(user.headpic), nickname: shown(user.nickname) };
}

/** What "确认" on the avatar page leads to. */
export type AvatarOutcome = { publish: string } | { back: true } | { notice: string };

/**
 * "确认" on the avatar page: the crop of a chosen picture is handed back;
 * without one the page goes back when there is an avatar already, and
 * asks for a picture otherwise.
 */
export function avatarOutcome(chosen: boolean, crop: string, pic: unknown): AvatarOutcome {
  if (chosen && crop !== '') return { publish: crop };
  if (!empty(pic)) return { back: true };
  return { notice: '请先选择图片' };
}

/** Signed in: a stored token that is neither missing nor empty. */
export function signedIn(token: string | null | undefined): boolean {
  return typeof token === 'string' && token !== '';
}

/** An error code, as a text whether it came as a number or a text. */
export function codeOf(error: unknown): string {
  const code = error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  return code === null || code === undefined ? '' : String(code);
}

/**
 * Numbers the requests of one kind, so that only the newest one's answer
 * is taken and an answer overtaken by a later request is dropped.
 */
export class Latest {
  private last = 0;

  /** The number of a new request. */
  next(): number {
    return ++this.last;
  }

  /** True for the newest request's number. */
  is(n: number): boolean {
    return n === this.last;
  }
}

/** What a refused cache clearing says: the container's message when it gives one. */
export function cleanCacheFailure(data: unknown): string {
  const message = data !== null && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : '清除失败';
}
