/*
 * Tables of inputs and expected answers for the two number checks, which accept numbers as well as
 * text and answer false for null and undefined.
 */
import { validateNumber, validateTwoFloat } from './verify.service';

describe('validateNumber', () => {
  it.each([
    ['', true],
    ['0', true],
    ['0123456789', true],
    [5, true],
    ['12a3', false],
    ['1.5', false],
    ['-1', false],
    [' 1', false],
    ['１２', false], // full-width digits
    [null, false],
    [undefined, false],
  ])('%j gives %s', (value, ok) => {
    expect(validateNumber(value)).toBe(ok);
  });
});

// At most two decimals pass: '12.50' does, '12.555' does not. A trailing point is accepted, a
// leading one is not, and empty text fails here though validateNumber allows it.
describe('validateTwoFloat', () => {
  it.each([
    [12, true],
    ['12', true],
    ['12.', true],
    ['12.5', true],
    ['12.50', true],
    [0.2, true],
    ['0', true],
    ['12.555', false],
    [3.141, false],
    ['.5', false],
    ['1,5', false],
    ['1a5', false],
    ['-1', false],
    ['+1', false],
    [' 12', false],
    ['12 ', false],
    ['1.2.3', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j gives %s', (value, ok) => {
    expect(validateTwoFloat(value)).toBe(ok);
  });
});
