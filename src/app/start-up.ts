import { PageName, pageOfSegment } from '../models/pages';
import { PAGE_LOADERS_OF_APP } from './registry';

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

/** A page asked for by the address (index.html#/segment?key=value), with its parameters as texts. */
export function deepLinkOf(hash: string): { name: PageName; params: Record<string, string> } | null {
  const name = pageOfSegment(hash.replace(/^#\/?/, '').split(/[?/]/)[0]);
  if (!name) return null;
  const params: Record<string, string> = {};
  new URLSearchParams(hash.split('?')[1] ?? '').forEach((value, key) => (params[key] = value));
  return { name, params };
}

/** Starts loading the chunk of the page the app will open first, while the app itself boots. */
export function prefetchFirstPage(hash: string, token: string | null): void {
  const name = deepLinkOf(hash)?.name ?? firstRootChoice(token);
  PAGE_LOADERS_OF_APP[name]().catch(() => undefined);
}
