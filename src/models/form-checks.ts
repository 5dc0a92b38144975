import * as validators from './validators';
import { validateNumber } from './validators';

/**
 * The building blocks of the form checks: a check is a list of conditions,
 * each with the text shown when it fails, and the first failing one wins.
 */

/** The field checks, under the names the forms use. */
export const utils = validators;
export const empty = (v: unknown) => utils.isEmpty(v);
/** Decimal digits only; the empty text passes. */
export const digitsOnly = (v: unknown) => validateNumber(v ?? '');

export type Check = [failed: boolean, message: string];
/** The text of the first failing condition, or null when all pass. */
export const first = (checks: Check[]): string | null => checks.find(([failed]) => failed)?.[1] ?? null;
