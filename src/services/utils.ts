import { Injectable } from '@angular/core';

/** Form checks shared by the pages. */
@Injectable({ providedIn: 'root' })
export class Utils {
  isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '';
  }

  isNotEmpty(value: unknown): boolean {
    return !this.isEmpty(value);
  }

  /** A mainland mobile number: 11 digits starting with 1 and 3 to 9. */
  validatePhone(value: unknown): boolean {
    return /^1[3-9]\d{9}$/.test(String(value ?? ''));
  }

  /** 6 to 18 letters or digits. */
  validatePassWord(value: unknown): boolean {
    return /^[A-Za-z0-9]{6,18}$/.test(String(value ?? ''));
  }

  validateEmail(value: unknown): boolean {
    return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(String(value ?? ''));
  }

  /** A mainland identity-card number: 15 digits, or 17 digits and a digit or X. */
  validateIDCard(value: unknown): boolean {
    return /^(\d{15}|\d{17}[\dXx])$/.test(String(value ?? ''));
  }
}
