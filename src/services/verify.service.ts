import { Injectable } from '@angular/core';

/** Decimal digits only; the empty text passes, a missing value fails. */
export function validateNumber(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return /^[0-9]*$/.test(String(value));
}

/** Digits, optionally a decimal point and at most two decimals ("12", "12.", "12.5", "12.50"). */
export function validateTwoFloat(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return /^[0-9]+(\.[0-9]{0,2})?$/.test(String(value));
}

/** The number checks of the forms. */
@Injectable({ providedIn: 'root' })
export class VerifyService {
  validateNumber(value: unknown): boolean {
    return validateNumber(value);
  }

  validateTwoFloat(value: unknown): boolean {
    return validateTwoFloat(value);
  }
}
