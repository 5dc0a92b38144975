/*
 * Offers the validators' two number checks both as plain functions and through an injectable
 * class.
 */
import { Injectable } from '@angular/core';
import { validateNumber, validateTwoFloat } from '../models/validators';

export { validateNumber, validateTwoFloat };

/** The number checks of the forms. */
@Injectable({ providedIn: 'root' })
export class VerifyService {
  /**
   * The bare name is the imported function, not this method, so nothing recurses.
   */
  validateNumber(value: unknown): boolean {
    return validateNumber(value);
  }

  validateTwoFloat(value: unknown): boolean {
    return validateTwoFloat(value);
  }
}
