// HTML pages as PDF files, in the browser. A browser has no PDF renderer to call, so the page goes
// to the browser's own print dialog, where the person prints it or saves it as a PDF under the
// page's title. Twin: pdf.native.ts (expo-print).

export interface PdfPageSize {
  width: number;
  height: number;
}

export interface PdfRequest {
  html: string;
  /** The file's name without ".pdf"; the browser offers it as the saved PDF's name. */
  title: string;
  /** The page size (the page's own pixels); the renderer's default when missing. */
  size?: PdfPageSize;
}

/** A rendered PDF's bytes as base64 text, or the page handed to the print dialog instead. */
export type PdfOutcome = { kind: 'file'; base64: string } | { kind: 'printDialog' };

export interface PdfRenderer {
  render(request: PdfRequest): Promise<PdfOutcome>;
}

/**
 * Opens the page in a hidden frame and the browser's print dialog for it, once the fonts the page
 * declares have loaded (self-contained, so a browser test can run it as it is). A page with a size is
 * printed on paper of that size: without it the browser prints on its default paper and cuts off what
 * does not fit.
 */
export function printFrame({ html, title, size }: { html: string; title: string; size?: PdfPageSize }): Promise<void> {
  const paper = size ? `<style>@page{size:${size.width}px ${size.height}px;margin:0}</style>` : '';
  const page = !paper ? html : /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (head) => head + paper) : paper + html;
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position:fixed;left:-10000px;top:0;width:800px;height:1100px;border:0;';
    const fail = (message: string) => {
      frame.remove();
      reject(new Error(message));
    };
    frame.onload = () => {
      const view = frame.contentWindow;
      if (!view) {
        fail('The print page did not open');
        return;
      }
      // A face is only fetched once a text needs it: each is loaded here, or the dialog would print
      // its letters in whatever the machine has.
      const faces: FontFace[] = [];
      view.document.fonts.forEach((face) => faces.push(face));
      Promise.all(faces.map((face) => face.load())).then(
        () => {
          view.document.title = title;
          // The frame must stay while the dialog is open; it goes when printing is over.
          view.addEventListener('afterprint', () => frame.remove());
          view.focus();
          view.print();
          resolve();
        },
        () => fail("The print page's font could not be loaded"),
      );
    };
    frame.srcdoc = page;
    document.body.appendChild(frame);
  });
}

export const pdf = {
  async render({ html, title, size }): Promise<PdfOutcome> {
    await printFrame({ html, title, size });
    return { kind: 'printDialog' };
  },
} satisfies PdfRenderer;
