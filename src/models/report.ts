/** A report ("举报", 1) or an appeal ("申诉", 2) about one contract. */
export enum ComplaintType {
  Report = 1,
  Appeal = 2,
}

/** A complaint as the show call answers it, with the contract's release time and amount. */
export interface ComplaintRecord {
  contractComplaintID?: unknown;
  type?: number;
  contract_number?: string;
  release_time?: string;
  unit_price?: string | number;
  reason?: string | null;
  pics?: unknown;
  publish_status?: string;
  user_number?: string;
  [field: string]: unknown;
}

/** Complaint states: kept on the server, or handed in for review. */
export type ComplaintState = '0' | '1';

export const REASON_REQUIRED = '原因不能为空';
export const REASON_MAX = 500;
export const PICS_MAX = 5;

/** What the form shows of a show answer. */
export interface ComplaintForm {
  contact: ComplaintRecord;
  reason: string;
  pics: string[];
  contractComplaintID: unknown;
}

/** The record the page shows before a load has answered. */
export function emptyComplaint(): ComplaintRecord {
  return { contract_number: '', release_time: '', unit_price: '' };
}

/** Picture texts of a saved complaint: stored addresses or data URLs ({url} records give their url). */
export function complaintPics(pics: unknown): string[] {
  if (!Array.isArray(pics)) return [];
  return pics
    .map((p) => (typeof p === 'string' ? p : p && typeof p === 'object' && typeof (p as { url?: unknown }).url === 'string' ? (p as { url: string }).url : ''))
    .filter((p) => p !== '');
}

/** The form of a show answer; a missing record is an empty complaint. */
export function complaintForm(data: unknown): ComplaintForm {
  const contact: ComplaintRecord =
    data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as ComplaintRecord) : emptyComplaint();
  const reason = contact.reason === null || contact.reason === undefined ? '' : String(contact.reason);
  return { contact, reason, pics: complaintPics(contact.pics), contractComplaintID: contact.contractComplaintID };
}

/** The check before filing: a reason is required; blanks count as a reason. */
export function reasonCheck(reason: string | null | undefined): string | null {
  return reason === undefined || reason === null || reason === '' ? REASON_REQUIRED : null;
}

/** The notice of a successful filing. */
export function filedNotice(state: ComplaintState): string {
  return state === '0' ? '保存成功' : '感谢您的努力！此单已举报，请等待系统审核';
}

/** The body of a report filing. */
export function reportBody(form: {
  contractComplaintID: unknown;
  contract_number: unknown;
  reason: string;
  pics: string[];
  state: ComplaintState;
  user_number: string;
}): Record<string, unknown> {
  return {
    contractComplaintID: form.contractComplaintID,
    type: ComplaintType.Report,
    contract_number: form.contract_number,
    reason: form.reason,
    pics: [...form.pics],
    publish_status: form.state,
    user_number: form.user_number,
  };
}
