// Turning a drawn view into a picture, in the browser. The page's elements can't be rasterised
// without a library, so a view that must be captured here brings its own drawing for a canvas
// (`paint`), made from the same values the view shows. Twin: viewCapture.native.ts (view shot).
import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The view drawn onto a canvas: its height for a width, then the drawing itself. */
export interface CanvasPainter {
  /** Lays the content out for the canvas width and gives the height it needs. */
  measure(context: CanvasRenderingContext2D, width: number): number;
  draw(context: CanvasRenderingContext2D, width: number): void;
}

export interface CaptureTarget {
  /** The view on the phone. */
  view: RefObject<View | null>;
  /** Its width in points. */
  width: number;
  /** Its drawing in the browser. */
  paint?: CanvasPainter;
}

export interface ViewCapture {
  /** The view as a PNG picture in base64 text (without a "data:" prefix). */
  capture(target: CaptureTarget): Promise<string>;
}

// Drawn at twice the view's size, so the picture stays sharp when the printer scales it.
const SCALE = 2;

export const viewCapture = {
  async capture({ width, paint }) {
    if (!paint) throw new Error('This view has no drawing for a picture in the browser');
    // A canvas draws with the faces already loaded, and a face loads only once a text needs it.
    const faces: Promise<FontFace>[] = [];
    document.fonts.forEach((face) => faces.push(face.load()));
    await Promise.all(faces);
    const canvas = document.createElement('canvas');
    const measuring = canvas.getContext('2d');
    if (!measuring) throw new Error('The browser gives no canvas to draw on');
    const height = Math.max(1, Math.ceil(paint.measure(measuring, width)));
    canvas.width = Math.ceil(width * SCALE);
    canvas.height = Math.ceil(height * SCALE);
    // Resizing the canvas resets its drawing state, so the context is set up again.
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The browser gives no canvas to draw on');
    context.scale(SCALE, SCALE);
    paint.draw(context, width);
    return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
  },
} satisfies ViewCapture;
