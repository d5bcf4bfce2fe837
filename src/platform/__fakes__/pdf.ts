// A PDF renderer for tests: gives fixed bytes for each page (or fails, or hands the page to the
// print dialog, as the test sets) and records each request.
// Use: jest.mock('@/platform/pdf', () => jest.requireActual('@/platform/__fakes__/pdf').fakePdfModule);
import type { PdfRenderer, PdfRequest } from '../pdf';

export const FAKE_PDF_BASE64 = Buffer.from('%PDF-1.4 fake').toString('base64');

export const fakePdf: { requests: PdfRequest[]; failure: Error | undefined; printDialog: boolean; reset(): void } = {
  requests: [],
  failure: undefined,
  printDialog: false,
  reset() {
    Object.assign(fakePdf, { requests: [], failure: undefined, printDialog: false });
  },
};

const pdf = {
  async render(request) {
    fakePdf.requests.push(request);
    if (fakePdf.failure) throw fakePdf.failure;
    return fakePdf.printDialog ? { kind: 'printDialog' } : { kind: 'file', base64: FAKE_PDF_BASE64 };
  },
} satisfies PdfRenderer;

export const fakePdfModule = { pdf };
