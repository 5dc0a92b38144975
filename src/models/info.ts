import { same } from './contract';

/** One of the server-held information texts: its number and the title of the page that shows it. */
export interface InfoText {
  id: number;
  title: string;
}

export const ABOUT: InfoText = { id: 1, title: '关于我们' };
export const QUICK_GUIDE: InfoText = { id: 3, title: '快速指南' };
export const CONTRACT_LAW: InfoText = { id: 4, title: '合同法' };
export const SECURITY_ACT: InfoText = { id: 5, title: '国家信息安全法' };
export const CREDIT_SYSTEM: InfoText = { id: 6, title: '个人信体系' };
export const DETAILED_GUIDE: InfoText = { id: 7, title: '详细指南' };

/** The guide a `type` asks for: 2 (as a number or a text) the detailed one, anything else the quick one. */
export function guideOf(type: unknown): InfoText {
  return same(type, 2) ? DETAILED_GUIDE : QUICK_GUIDE;
}

const record = (v: unknown): Record<string, unknown> | null =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

/** The HTML of an "about/info" answer; empty when the answer carries none. */
export function infoContent(data: unknown): string {
  const content = record(data)?.['content'];
  return typeof content === 'string' ? content : '';
}

/** The customer-service contacts, each value as a text. */
export interface ContactInfo {
  QQ: { values: string };
  email: { values: string };
  phone: { values: string };
}

export function emptyContact(): ContactInfo {
  return { QQ: { values: '' }, email: { values: '' }, phone: { values: '' } };
}

const valueOf = (v: unknown): string => {
  const values = record(v)?.['values'];
  return values === null || values === undefined || typeof values === 'object' ? '' : String(values);
};

/** The contacts of an "infoData/contactUs" answer; a missing record or value is an empty text. */
export function contactInfo(data: unknown): ContactInfo {
  const d = record(data) ?? {};
  return { QQ: { values: valueOf(d['QQ']) }, email: { values: valueOf(d['email']) }, phone: { values: valueOf(d['phone']) } };
}
