// Writing a printed page as a PDF in the app's folder (the parcel label, the credit statement, the
// sales report). No storage permission is asked. Android renders at the renderer's own page size
// unless one is given, takes the overlay down as soon as the page is rendered and writes into the
// "Orvella" folder only; other platforms render an A4-sized page into the documents folder. In a
// browser the page goes to the print dialog instead of a file. Every page carries the shipped
// Myanmar face inside it, so it prints the same whatever fonts the device has.
import { Platform } from 'react-native';

import { exportFilePath, safeFileName } from '@/core/exportFolder';
import { logError } from '@/core/log';
import { files } from '@/platform/files';
import { pdf, type PdfPageSize, type PdfRequest } from '@/platform/pdf';

import { showAlert } from './alert';
import { withShippedFace } from './myanmarFace';

export const PDF_SUCCESS = ['Download Success', 'You can find your PDF file in your Files Manager.'] as const;

/** The iOS page: A4 at 150 dots an inch. */
export const IOS_PAGE = { width: 1753, height: 2480 };

export type PdfWriteOutcome = 'written' | 'printDialog' | 'failed';

export interface CreatePdfOptions {
  html: string;
  fileName: string;
  notify: boolean;
  /** The screen's overlay, taken down here. */
  setBusy: (busy: boolean) => void;
  /** The page size on every platform; without it Android takes the renderer's own and iOS A4. */
  size?: PdfPageSize;
}

function notifySuccess(notify: boolean): void {
  if (notify) showAlert(PDF_SUCCESS[0], PDF_SUCCESS[1], [{ text: 'OK' }]);
}

const pdfName = (fileName: string) => safeFileName(`${fileName}.pdf`) || 'label.pdf';

const render = async (request: PdfRequest) => pdf.render({ ...request, html: await withShippedFace(request.html) });

async function createOnAndroid({ html, fileName, notify, setBusy, size }: CreatePdfOptions): Promise<PdfWriteOutcome> {
  let outcome;
  try {
    outcome = await render({ html, title: fileName, ...(size ? { size } : {}) });
  } catch (error) {
    logError('pdf error', error);
    return 'failed';
  } finally {
    setBusy(false);
  }
  if (outcome.kind !== 'file') return 'printDialog';
  let path: string;
  try {
    path = await exportFilePath(pdfName(fileName), { fallback: false });
  } catch (error) {
    // Without the app's folder the label is not written at all, never into Download itself.
    logError('dir error', error);
    return 'failed';
  }
  try {
    await files.writeBase64(path, outcome.base64);
  } catch (error) {
    logError('write error', error instanceof Error ? error.message : error);
    return 'failed';
  }
  notifySuccess(notify);
  return 'written';
}

export async function createPdf(options: CreatePdfOptions): Promise<PdfWriteOutcome> {
  if (Platform.OS === 'android') return createOnAndroid(options);
  const { html, fileName, notify, setBusy, size = IOS_PAGE } = options;
  try {
    const outcome = await render({ html, title: fileName, size });
    if (outcome.kind !== 'file') return 'printDialog';
    await files.writeBase64(await exportFilePath(pdfName(fileName), { fallback: false }), outcome.base64);
    notifySuccess(notify);
    return 'written';
  } catch (error) {
    logError('pdf error', error);
    return 'failed';
  } finally {
    setBusy(false);
  }
}
