// Saving an approved payment's receipt to the gallery album "Orvella": the receipt of the payment's
// saved type is captured as a PNG a moment after the overlay shows, and saved under its payment's
// number, never over a picture of the same name.
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { showAlert } from '@/components/alert';
import { logError } from '@/core/log';
import { receiptFileName } from '@/core/records/payments';
import { gallery } from '@/platform/gallery';
import { permissions } from '@/platform/permissions';
import { viewCapture } from '@/platform/viewCapture';

import { BONUS_SIZE, NORMAL_SIZE, receiptPainter, type ReceiptValues } from './paymentReceipts';

export const RECEIPT_ALBUM = 'Orvella';
export const CAPTURE_DELAY_MS = 1000;
export const RECEIPT_SAVED = ['Export Success', 'You can find your receipt in your photo gallery.'] as const;

export interface ReceiptExport {
  /** The payment's type as saved: "2" the bonus receipt, anything else the normal one. */
  kind: '1' | '2';
  values: ReceiptValues;
  normalRef: RefObject<View | null>;
  bonusRef: RefObject<View | null>;
  setBusy: (busy: boolean) => void;
  now?: () => number;
}

export type ReceiptOutcome = 'saved' | 'stopped' | 'failed';

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

export async function exportReceipt({
  kind,
  values,
  normalRef,
  bonusRef,
  setBusy,
  now = Date.now,
}: ReceiptExport): Promise<ReceiptOutcome> {
  if (!(await permissions.hasAndroidPermission())) return 'stopped';
  setBusy(true);
  try {
    await wait(CAPTURE_DELAY_MS);
    let picture: string;
    try {
      const size = kind === '2' ? BONUS_SIZE : NORMAL_SIZE;
      picture = await viewCapture.capture({
        view: kind === '2' ? bonusRef : normalRef,
        width: size.width,
        paint: receiptPainter(kind, values),
      });
    } catch (error) {
      logError('Capture Error', error);
      return 'failed';
    }
    try {
      await gallery.savePng(picture, receiptFileName(values.receipt.sales_transaction_no, now()), RECEIPT_ALBUM);
    } catch (error) {
      logError('Save Image Error', error);
      return 'failed';
    }
    setBusy(false);
    showAlert(...RECEIPT_SAVED, [{ text: 'OK' }]);
    return 'saved';
  } finally {
    setBusy(false);
  }
}
