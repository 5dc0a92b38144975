/** The plain checks of form fields, shared by the form rules and the services that pages use. */

export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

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

/** A mainland mobile number: 11 digits starting with 1 and 3 to 9. */
export function validatePhone(value: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(String(value ?? ''));
}

/** 6 to 18 letters or digits. */
export function validatePassWord(value: unknown): boolean {
  return /^[A-Za-z0-9]{6,18}$/.test(String(value ?? ''));
}

export function validateEmail(value: unknown): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(String(value ?? ''));
}

/** A mainland identity-card number: 15 digits, or 17 digits and a digit or X. */
export function validateIDCard(value: unknown): boolean {
  return /^(\d{15}|\d{17}[\dXx])$/.test(String(value ?? ''));
}
