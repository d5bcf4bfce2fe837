// "Download" of the monthly credit detail: the month's statement from the server, its pages written
// one second apart as PDF files into the app's folder. The success alert comes only when every file
// was written; a file that failed brings a failure alert instead. In a browser each page goes to the
// print dialog, which tells its own outcome.
import { Platform } from 'react-native';

import { showAlert } from '@/components/alert';
import { createPdf, PDF_SUCCESS, type PdfWriteOutcome } from '@/components/pdfFile';
import type { ApiResult, CallOptions, RequestBody } from '@/core/api';
import { logError } from '@/core/log';
import type { AgentFinancialStatementRecord, CreditData } from '@/core/records/agentCredit';
import { permissions } from '@/platform/permissions';

import { STATEMENT_PAGE, statementFiles } from './creditStatement';

export const PDF_FAIL = ['Download Fail', 'Some pages of the statement could not be written.'] as const;

export interface StatementDownload {
  post: <T>(path: string, body?: RequestBody, options?: CallOptions) => Promise<ApiResult<T>>;
  regionId: string;
  regionName: string;
  creditData: CreditData;
  setBusy: (busy: boolean) => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const noBusy = () => undefined;

export async function downloadStatement({ post, regionId, regionName, creditData, setBusy }: StatementDownload): Promise<void> {
  if (!(await permissions.storageWrite())) {
    setBusy(false);
    return;
  }
  setBusy(true);
  const month = String(creditData.effective_month ?? '');
  const result = await post<unknown>(
    'agent/getagentfinancialstatements',
    [
      ['sale_region', regionId],
      ['agent_id', String(creditData.agent_id)],
      ['actual_month', month],
    ],
    { failTag: 'download data fail', errorTag: 'download data error' },
  );
  if (!result.ok) {
    setBusy(false);
    return;
  }
  const record = Array.isArray(result.data) ? (result.data[0] as unknown) : undefined;
  if (record === null || typeof record !== 'object' || Array.isArray(record)) {
    logError('download data error', result.reply);
    setBusy(false);
    return;
  }
  let files;
  try {
    files = statementFiles(record as AgentFinancialStatementRecord, {
      regionId,
      regionName,
      effectiveMonth: month,
      ios: Platform.OS === 'ios',
    });
  } catch (error) {
    logError('download data error', error);
    setBusy(false);
    return;
  }
  const outcomes: PdfWriteOutcome[] = await Promise.all(
    files.map(async (file) => {
      await wait(file.delayMs);
      return createPdf({
        html: file.html,
        fileName: file.fileName,
        notify: false,
        setBusy: file.last ? setBusy : noBusy,
        size: STATEMENT_PAGE,
      });
    }),
  );
  setBusy(false);
  if (outcomes.every((o) => o === 'written')) showAlert(PDF_SUCCESS[0], PDF_SUCCESS[1], [{ text: 'OK' }]);
  else if (outcomes.includes('failed')) showAlert(PDF_FAIL[0], PDF_FAIL[1], [{ text: 'OK' }]);
}
