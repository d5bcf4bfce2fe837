// The parcel label's PDF file name.
import { safeNamePart } from '@/components/excelExport';

import type { LabelKind } from './parcelLabel';

/** "<agent name> - <delivery no> - single|double", each part kept to characters a file name holds. */
export function labelFileName(agentName: string, deliveryNo: string, kind: LabelKind): string {
  return `${safeNamePart(agentName)} - ${safeNamePart(deliveryNo)} - ${kind}`;
}
