/*
 * Passes each form check on to the validators module and keeps no state, so a changed rule there
 * reaches every caller of this class.
 */
import { Injectable } from '@angular/core';
import * as v from '../models/validators';

/** Form checks shared by the pages. */
@Injectable({ providedIn: 'root' })
export class Utils {
  isEmpty(value: unknown): boolean {
    return v.isEmpty(value);
  }

  /**
   * The exact negation of the check above, so the two can't disagree on a value.
   */
  isNotEmpty(value: unknown): boolean {
    return !v.isEmpty(value);
  }

  validatePhone(value: unknown): boolean {
    return v.validatePhone(value);
  }

  validatePassWord(value: unknown): boolean {
    return v.validatePassWord(value);
  }

  validateEmail(value: unknown): boolean {
    return v.validateEmail(value);
  }

  validateIDCard(value: unknown): boolean {
    return v.validateIDCard(value);
  }
}
