// Printing a delivery slip on the connected Bluetooth printer: the slip view, kept drawn off screen,
// is captured as a picture and sent at print width 600, followed by two line feeds. A failing step
// skips the rest and is only logged. The record screen and the printer screen print the same way.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { logError } from '@/core/log';
import type { SlipData } from '@/core/records/deliveryPrint';
import { textOf } from '@/core/text';
import { SlipPrinter } from '@/platform/printer';
import { type CaptureTarget, viewCapture } from '@/platform/viewCapture';

import { DeliverySlip } from './DeliverySlip';
import { slipPainter } from './slipCanvas';

export const SLIP_PRINT_WIDTH = 600;
export const SLIP_FEED = '\n\n';

/** The print sequence; true when every step finished. */
export async function printSlip(target: CaptureTarget): Promise<boolean> {
  try {
    const picture = await viewCapture.capture(target);
    await SlipPrinter.setPrintWidth(SLIP_PRINT_WIDTH);
    await SlipPrinter.printPicture(picture);
    await SlipPrinter.printText(SLIP_FEED);
    return true;
  } catch (error) {
    logError('print error', error);
    return false;
  }
}

export function toSlipData(data: Partial<SlipData> | undefined): SlipData {
  return {
    agent_name: textOf(data?.agent_name),
    agent_code: textOf(data?.agent_code),
    phone_no: textOf(data?.phone_no),
    issue_date: textOf(data?.issue_date),
    address: textOf(data?.address),
    products: Array.isArray(data?.products) ? data.products : [],
  };
}

/** The slip's view and its print; `printing` drives the screen's overlay, which keeps a second print out. */
export function useSlipPrint(data: SlipData) {
  const view = useRef<View>(null);
  const { width } = useWindowDimensions();
  const [printing, setPrinting] = useState(false);
  const running = useRef(false);
  const print = useCallback(async () => {
    if (running.current) return false;
    running.current = true;
    setPrinting(true);
    try {
      return await printSlip({ view, width, paint: slipPainter(data) });
    } finally {
      running.current = false;
      setPrinting(false);
    }
  }, [data, width]);
  return { view, printing, print };
}

/** The slip drawn 5000 points left of the screen, where a capture finds it and nobody sees it. */
export function OffscreenSlip({ data, view }: { data: SlipData; view: React.RefObject<View | null> }) {
  return (
    <View
      testID="offscreenSlip"
      style={styles.offscreen}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <DeliverySlip ref={view} data={data} />
    </View>
  );
}

const styles = StyleSheet.create({
  offscreen: { position: 'absolute', left: -5000, top: 0 },
});
