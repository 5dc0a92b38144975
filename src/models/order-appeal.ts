import { ComplaintState, ComplaintType } from './report';

/** What the appeal sends: the load and the filing of an appeal about one contract. */
export const APPEAL_LOAD_PATH = 'contractcomplaint/contractComplaintShow';
export const APPEAL_SAVE_PATH = 'contractcomplaint/contractComplaint';

const text = (v: unknown): string => (v === null || v === undefined || typeof v === 'object' ? '' : String(v));

export function appealLoadBody(contractNumber: unknown, userNumber: string) {
  return { contract_number: text(contractNumber), type: ComplaintType.Appeal, user_number: userNumber };
}

/**
 * The filing: the loaded record's contract number, else the one the page was
 * opened with; a complaint id that no load gave goes as the empty text.
 */
export function appealBody(form: {
  contractComplaintID: unknown;
  loadedNumber: unknown;
  openedNumber: unknown;
  reason: string;
  pics: readonly string[];
  state: ComplaintState;
  user_number: string;
}) {
  const loaded = text(form.loadedNumber);
  return {
    contractComplaintID: text(form.contractComplaintID),
    type: ComplaintType.Appeal,
    contract_number: loaded !== '' ? loaded : text(form.openedNumber),
    reason: form.reason,
    pics: form.pics.slice(0, 5),
    publish_status: form.state,
    user_number: form.user_number,
  };
}

/** The notice of a successful filing. */
export const appealNotice = (state: ComplaintState) => (state === '0' ? '保存成功' : '申诉成功');
