import { PagedList, pagedList } from './api';
import { same } from './contract';

/** The two kinds of messages; sent as numbers. */
export enum MessageKind {
  System = 1,
  Notice = 2,
}

export interface KindEntry {
  kind: MessageKind;
  name: string;
  picture: string;
}

export const KINDS: readonly KindEntry[] = [
  { kind: MessageKind.System, name: '系统消息', picture: 'assets/imgs/xximg1.png' },
  { kind: MessageKind.Notice, name: '通知消息', picture: 'assets/imgs/xximg2.png' },
];

/** One message as it is shown: every field a text, `mid` as it came. */
export interface MessageRecord {
  mid: unknown;
  mtype: string;
  title: string;
  content: string;
  intime: string;
  read_status: string;
}

export function emptyMessage(): MessageRecord {
  return { mid: '', mtype: '', title: '', content: '', intime: '', read_status: '' };
}

const record = (v: unknown): Record<string, unknown> | null =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

const text = (v: unknown): string => (v === null || v === undefined || typeof v === 'object' ? '' : String(v));

/** A message record of an answer, null when it is none. */
export function messageRecord(v: unknown): MessageRecord | null {
  const r = record(v);
  if (!r) return null;
  return {
    mid: r['mid'],
    mtype: text(r['mtype']),
    title: text(r['title']),
    content: text(r['content']),
    intime: text(r['intime']),
    read_status: text(r['read_status']),
  };
}

/** Unread is 2, as a number or a text; anything else shows no dot. */
export function isUnread(readStatus: unknown): boolean {
  return same(readStatus, 2);
}

/** The centre's two previews of a "message/onemessage" answer; a missing one is null. */
export function messageSummary(data: unknown): { messageone: MessageRecord | null; messagetwo: MessageRecord | null } {
  const d = record(data) ?? {};
  return { messageone: messageRecord(d['messageone']), messagetwo: messageRecord(d['messagetwo']) };
}

/** One page of a "message/message" answer (found under `data.data`). */
export function messagePage(data: unknown): PagedList<MessageRecord> {
  const page = pagedList<object>(record(data)?.['data']);
  return { list: page.list.map((m) => messageRecord(m) as MessageRecord), lastPage: page.lastPage };
}

/** The list after a successful read report of one message: every record with that `mid` is read. */
export function markRead(list: readonly MessageRecord[], mid: unknown): MessageRecord[] {
  return list.map((m) => (same(m.mid, mid) ? { ...m, read_status: '1' } : m));
}

/** The message a details answer carries; title and content as texts. */
export function messageDetail(data: unknown): { title: string; content: string } {
  const m = messageRecord(data);
  return { title: m?.title ?? '', content: m?.content ?? '' };
}

/** The two notice settings as the switches show them. */
export interface NoticeSwitches {
  message: boolean;
  system: boolean;
}

/** A setting counts as on only when it is 1, as a number or a text. */
export function noticeOn(v: unknown): boolean {
  return same(v, 1);
}

/** The switches of a "user/pushShow" answer. */
export function noticeSwitches(data: unknown): NoticeSwitches {
  const d = record(data) ?? {};
  return { message: noticeOn(d['note_push']), system: noticeOn(d['system_push']) };
}

/** The body of "user/pushSet": both settings, as the numbers 1 or 0. */
export function noticeBody(s: NoticeSwitches): { note_push: 0 | 1; system_push: 0 | 1 } {
  return { note_push: s.message ? 1 : 0, system_push: s.system ? 1 : 0 };
}
