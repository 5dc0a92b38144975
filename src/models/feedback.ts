/** The feedback a signed-in user sends: the text as typed and up to five pictures. */
export interface FeedbackEntry {
  content: string;
  pics: string[];
}

export const FEEDBACK_MAX = 500;
export const FEEDBACK_PICS_MAX = 5;
export const FEEDBACK_EMPTY = '请输入意见内容';

/** The first failing check of the feedback form, or null when it may be sent. */
export function feedbackCheck(content: unknown): string | null {
  if (content === null || content === undefined || content === '') return FEEDBACK_EMPTY;
  return null;
}

/** The body of "feedback/saveFeedback": the text whole, the pictures as shown (at most five). */
export function feedbackBody(content: string, pics: readonly unknown[] | null | undefined): FeedbackEntry {
  const list = Array.isArray(pics) ? pics.filter((p): p is string => typeof p === 'string') : [];
  return { content, pics: list.slice(0, FEEDBACK_PICS_MAX) };
}
