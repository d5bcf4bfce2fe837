import { BusyCover } from './BusyCover';
import { ExportProgressBar } from './ExportProgressBar';

export interface LoadingProps {
  isLoading?: boolean;
}

/**
 * Covers the whole screen, status bar included, and takes every touch while a request runs. While a
 * workbook is written the screen stays open to touch instead, with the export's progress at its foot.
 */
export function Loading({ isLoading = false }: LoadingProps) {
  return (
    <>
      <ExportProgressBar />
      <BusyCover shown={isLoading} />
    </>
  );
}
