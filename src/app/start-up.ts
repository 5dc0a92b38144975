import { PageName } from './registry';

interface Emptiness {
  isNotEmpty(value: unknown): boolean;
}

/** First choice, at initialisation: any non-empty token means signed in. */
export function firstRootChoice(token: string | null): PageName {
  return typeof token === 'string' && token !== '' ? 'HomePage' : 'LoginPage';
}

/** Second choice, when the platform is ready: the text "null" is no token either. */
export function readyRootChoice(token: string | null, utils: Emptiness): PageName {
  return utils.isNotEmpty(token) && token !== 'null' ? 'HomePage' : 'LoginPage';
}

/** The status-bar height of the container's answer: 20 when missing or 0; null without data. */
export function statusBarHeight(answer: { code?: unknown; data?: unknown } | null | undefined): number | null {
  if (!answer || answer.data == null || typeof answer.data !== 'object') return null;
  const h = Math.round(Number((answer.data as { statusBarHeight?: unknown }).statusBarHeight));
  return Number.isFinite(h) && h > 0 ? h : 20;
}
