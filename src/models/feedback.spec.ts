/*
 * Pins down which feedback texts pass the form check and what body is sent, with 500-character
 * texts that must go through uncut.
 */
import { FEEDBACK_EMPTY, feedbackBody, feedbackCheck } from './feedback';

describe('feedback form', () => {
  // A single space passes because the check compares with the empty text without trimming.
  it.each([
    [undefined, FEEDBACK_EMPTY],
    [null, FEEDBACK_EMPTY],
    ['', FEEDBACK_EMPTY],
    [' ', null],
    ['很好用', null],
    ['字'.repeat(500), null],
  ])('content %j: %j', (content, failure) => {
    expect(feedbackCheck(content)).toBe(failure);
  });

  it('sends the text whole and the pictures in their order, never more than five', () => {
    const pics = ['data:a', 'data:b', 'data:c', 'data:d', 'data:e', 'data:f'];
    expect(feedbackBody('字'.repeat(500), pics)).toEqual({ content: '字'.repeat(500), pics: pics.slice(0, 5) });
    expect(feedbackBody('x', [])).toEqual({ content: 'x', pics: [] });
    expect(feedbackBody('x', null)).toEqual({ content: 'x', pics: [] });
  });
});
