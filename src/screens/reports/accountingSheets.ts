// The accounting workbook: one sheet per bank account, in the reply's order, named by the account's
// initials and its payment type; an account without entries gets a sheet with its header row only.
import type { Dayjs } from 'dayjs';

import type { SheetCell, SheetSpec } from '@/components/excelExport';
import { cardDate } from '@/core/dateText';
import { roundedAmount } from '@/core/money';
import type { AccountingReportLine, AccountingReportRecord } from '@/core/records/reportsAccounts';

import { textCell } from './reportCells';

const HEADERS = ['NO', 'ACCOUNT NAME', 'PAYMENT TYPE', 'DATE', 'TITLE', 'USER', 'DESCRIPTION', 'INCOME', 'EXPENSE'];
const WIDTHS = [3, 25, 20, 11, 20, 20, 25, 15, 15];

/** The ASCII letters, digits and underscores that start a word of the name. */
export function initialsOf(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  const word = /[A-Za-z0-9_]/;
  let initials = '';
  for (let i = 0; i < text.length; i += 1) if (word.test(text[i]) && (i === 0 || !word.test(text[i - 1]))) initials += text[i];
  return initials;
}

export function transactionsOf(record: AccountingReportRecord): AccountingReportLine[] {
  return Array.isArray(record.transactions) ? record.transactions.filter((line) => !!line && typeof line === 'object') : [];
}

export function accountingSheets(records: readonly AccountingReportRecord[]): SheetSpec[] {
  return records.map((record) => {
    const rows: SheetCell[][] = [HEADERS];
    transactionsOf(record).forEach((line, index) => {
      rows.push([
        index + 1,
        textCell(record.account_name),
        textCell(record.payment_type_name),
        cardDate(line.actual_date, 'DD-MM-YYYY') || null,
        textCell(line.title),
        textCell(line.user_name),
        textCell(line.description),
        roundedAmount(line.income),
        roundedAmount(line.expense),
      ]);
    });
    // The writer makes the name valid and unique (a name without initials still keeps its type).
    return {
      name: `${initialsOf(record.account_name)} - ${typeof record.payment_type_name === 'string' ? record.payment_type_name : ''}`,
      rows,
      widths: WIDTHS,
    };
  });
}

export function accountingFileName(from: Dayjs, to: Dayjs): string {
  const day = (value: Dayjs) => value.format('YYYY MMM DD');
  return from.format('YYYY-MM-DD') === to.format('YYYY-MM-DD')
    ? `Accounting Report - ${day(from)}.xlsx`
    : `Accounting Report - ${day(from)} - ${day(to)}.xlsx`;
}
