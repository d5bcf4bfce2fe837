// HTML pages as PDF files on the phone, rendered by expo-print and given back as base64 text for
// the caller to store. Twin: pdf.ts (interface, browser print dialog).
import { printToFileAsync } from 'expo-print';

import type { PdfRenderer } from './pdf';

export type { PdfOutcome, PdfPageSize, PdfRenderer, PdfRequest } from './pdf';

export const pdf = {
  async render({ html, size }) {
    const result = await printToFileAsync({ html, base64: true, ...(size ? { width: size.width, height: size.height } : {}) });
    if (!result.base64) throw new Error('The PDF renderer gave no file');
    return { kind: 'file', base64: result.base64 };
  },
} satisfies PdfRenderer;
