// How the completion screen turns its picture list, remark and parameters into the upload and the
// completion request.
import { DELIVERY_GUY, type DeliveryImageLine } from '@/core/records/stages';
import type { CompletePackageParams } from '@/core/routes/stages';
import { type PickedFile, uploadFiles } from '@/core/uploads';
import type { FormValue } from '@/platform/formData';

export { uploadFiles };

/** A picture picked on this visit; `uploaded` is the server's line once an upload stored it. */
export interface PickedEntry extends PickedFile {
  image: string;
  uploaded?: DeliveryImageLine;
}

/** A picture already stored for the step (it has an `id`), or one picked now. */
export type ImageEntry = DeliveryImageLine | PickedEntry;

export function isStored(entry: ImageEntry): entry is DeliveryImageLine {
  return (entry as DeliveryImageLine).id !== undefined && (entry as DeliveryImageLine).id !== null && !('path' in entry);
}

export function uploadPath(type: string): string {
  return type === DELIVERY_GUY ? 'deliveryguy/uploaddeliveryimages' : 'picker/uploaddeliveryimages';
}

export function completionTarget(type: string, status: string): { path: string; idField: string } {
  if (type !== DELIVERY_GUY) return { path: `${type}/completedpackage`, idField: 'warehouse_staff_id' };
  if (status === '2') return { path: 'deliveryguy/shippingpackage', idField: 'delivery_man_id' };
  return { path: 'deliveryguy/deliveredpackage', idField: 'delivery_man_id' };
}

export function uploadFields(id: unknown, status: string, entries: readonly PickedEntry[], now: number): [string, FormValue][] {
  return [
    ['delivery_id', String(id ?? '')],
    ['delivery_status', status],
    ...uploadFiles(entries, now).map((part) => ['images[]', part] as [string, FormValue]),
  ];
}

/** The picked entries that no earlier upload of this visit stored yet. */
export function toUpload(entries: readonly ImageEntry[]): PickedEntry[] {
  return entries.filter((entry): entry is PickedEntry => !isStored(entry) && !(entry as PickedEntry).uploaded);
}

/**
 * The list after a successful upload: each uploaded entry remembers its line, so a refused completion
 * and a second "Upload" send the same lines without uploading the files again. When the reply's lines
 * cannot be matched one to one, nothing is remembered and its lines are used as they come.
 */
export function markUploaded(
  entries: readonly ImageEntry[],
  sent: readonly PickedEntry[],
  lines: readonly DeliveryImageLine[],
): ImageEntry[] {
  if (lines.length !== sent.length) return [...entries];
  return entries.map((entry) => {
    const at = sent.indexOf(entry as PickedEntry);
    return at < 0 ? entry : { ...(entry as PickedEntry), uploaded: lines[at] };
  });
}

/**
 * The lines of an upload reply, one per picture sent. Any other reply (not a list, a line short or
 * over, a line without its picture) stored something other than what was sent, so it is no success.
 */
export function uploadedLines(data: unknown, sent: number): DeliveryImageLine[] | undefined {
  if (!Array.isArray(data) || data.length !== sent) return undefined;
  const whole = data.every(
    (line) =>
      line !== null &&
      typeof line === 'object' &&
      typeof (line as DeliveryImageLine).image === 'string' &&
      (line as DeliveryImageLine).image !== '',
  );
  return whole ? (data as DeliveryImageLine[]) : undefined;
}

/** The `images` of the completion: the uploaded lines first, then the stored pictures that remain, each as its `image` only. */
export function completionImages(entries: readonly ImageEntry[]): DeliveryImageLine[] {
  const uploaded = entries.flatMap((entry) =>
    !isStored(entry) && (entry as PickedEntry).uploaded ? [(entry as PickedEntry).uploaded as DeliveryImageLine] : [],
  );
  const stored = entries.filter(isStored).map((entry) => ({ image: entry.image }));
  return [...uploaded, ...stored];
}

/** The entry leaves the list; a stored one is remembered as removed. */
export function removeEntry(
  entries: readonly ImageEntry[],
  removed: readonly { image: string }[],
  at: number,
): [ImageEntry[], { image: string }[]] {
  const entry = entries[at];
  if (!entry) return [[...entries], [...removed]];
  const next = entries.filter((_, i) => i !== at);
  return [next, isStored(entry) ? [...removed, { image: entry.image }] : [...removed]];
}

export function completionFields(
  params: Pick<CompletePackageParams, 'id' | 'agentId' | 'type' | 'status' | 'warehouseId' | 'warehouseNote' | 'editRemark' | 'editImages'>,
  remark: string,
  images: readonly DeliveryImageLine[],
  removed: readonly { image: string }[],
): [string, string][] {
  const { idField } = completionTarget(params.type, params.status);
  const fields: [string, string][] = [
    ['delivery_id', String(params.id ?? '')],
    [idField, String(params.agentId ?? '')],
    ['description', remark],
  ];
  if (params.warehouseId !== undefined && params.warehouseId !== null && String(params.warehouseId) !== '') {
    fields.push(['warehouse_id', String(params.warehouseId)]);
  }
  if (params.type !== DELIVERY_GUY && params.warehouseNote) fields.push(['warehouse_note', params.warehouseNote]);
  if ((typeof params.editRemark === 'string' && params.editRemark !== '') || Array.isArray(params.editImages))
    fields.push(['is_updated', '1']);
  if (images.length > 0) fields.push(['images', JSON.stringify(images)]);
  if (removed.length > 0) fields.push(['deleted_images', JSON.stringify(removed)]);
  return fields;
}

export interface FailedItem {
  name?: string;
  process?: string;
  status_name?: string;
  [key: string]: unknown;
}

/** "1. Su Su - Picker", or "1. Picker" when the item has no name. */
export function failedItemText(item: FailedItem, index: number): string {
  const name = item.name ? `${item.name} - ` : '';
  return `${index + 1}. ${name}${item.process ?? ''}`;
}
