// Turning a drawn view into a picture on the phone, with react-native-view-shot; the view may lie
// outside the visible area. Twin: viewCapture.ts (interface, browser).
import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from './viewCapture';

export type { CanvasPainter, CaptureTarget, ViewCapture } from './viewCapture';

export const viewCapture = {
  async capture({ view }) {
    if (!view.current) throw new Error('The view to capture is not drawn');
    return captureRef(view, { format: 'png', result: 'base64' });
  },
} satisfies ViewCapture;
