import { PagedList, pagedList } from './api';
import { same } from './contract';

/** One income entry of the earnings page. */
export interface IncomeRecord {
  /** 1 commission income, 2 contract income. */
  type?: string | number;
  money?: string | number;
  intime?: string;
  [field: string]: unknown;
}

export const INCOME_PATH = 'contractincome/income';

/** The label of an entry's kind; an unknown kind has none. */
export function incomeLabel(type: unknown): string {
  if (same(type, 1)) return '佣金收入';
  if (same(type, 2)) return '合同收入';
  return '';
}

const record = (v: unknown): Record<string, unknown> => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

/** The page of entries in an income answer's `data`. */
export function incomePage(data: unknown): PagedList<IncomeRecord> {
  return pagedList<IncomeRecord>(record(record(data)['ContractIncomeList'])['data']);
}

/** The accumulated income of an answer's `data`, shown as it comes ("" when missing). */
export function incomeTotal(data: unknown): string {
  const v = record(data)['Allmoney'];
  return v === null || v === undefined || typeof v === 'object' ? '' : String(v);
}
