/*
 * Checks how an HTTP status and a body become either a result or an error, first for envelopes
 * under status 200, then for failed statuses and bodies that are no envelope.
 */
import { routeAnswer } from './api';

describe('routeAnswer', () => {
  const envelope = (extra: object) => ({ success: true, message: 'm', data: { a: 1 }, code: 200, ...extra });
  // A refusal with success false is still a result; only the listed codes make an error, and a
  // number such as 40005 comes out as text.
  it.each([
    [200, envelope({}), { result: { success: true, message: 'm', data: { a: 1 } } }],
    [200, envelope({ success: false, message: '密码错误' }), { result: { success: false, message: '密码错误', data: { a: 1 } } }],
    [200, envelope({ code: 40005, message: '未登录' }), { error: { code: '40005', message: '未登录' } }],
    [200, envelope({ code: '40006', message: '登录失效' }), { error: { code: '40006', message: '登录失效' } }],
    [200, envelope({ code: 777, message: '强制下线' }), { error: { code: '777', message: '强制下线' } }],
  ])('status %i with %j', (status, body, outcome) => {
    expect(routeAnswer(status, body)).toEqual(outcome);
  });

  it.each([
    [404, undefined, '404'],
    [500, undefined, '500'],
    [503, undefined, '500'],
    [0, undefined, '0'],
    [403, undefined, '403'],
    [200, 'not json', '500'],
    [200, [1, 2], '500'],
    [200, null, '500'],
  ])('status %i with %j is the error %s', (status, body, code) => {
    const outcome = routeAnswer(status, body);
    // If a result came back instead, the expression would be false and fail against the code.
    expect('error' in outcome && outcome.error.code).toBe(code);
    expect('error' in outcome && outcome.error.message.length).toBeGreaterThan(0);
  });
});
