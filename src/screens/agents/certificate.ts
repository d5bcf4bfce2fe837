// The agent's bonus-award certificate picture, as the agent forms and detail screens load, pick and
// upload it. One agent has one certificate in use: the first row the server lists.
import { useCallback, useRef, useState } from 'react';

import { type ApiResult, isRecordValue, type ListPage, rowsOf } from '@/core/api';
import { logError } from '@/core/log';
import type { AgentPhotoRecord } from '@/core/records/agentProfiles';
import type { Id } from '@/core/types';
import { uploadFiles } from '@/core/uploads';
import { failureOf, type LoadFailure, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import type { FormValue } from '@/platform/formData';
import { imagePicker, type PickedImage } from '@/platform/imagePicker';

export const CERTIFICATE_CROP = 2000;

/**
 * Where the product ids come from and where they stand: a detail screen sends the agent's own ids
 * before the file; a form sends the file first, then the loaded row's ids (or "0" without a row).
 */
export type CertificateLayout = 'detail' | 'form';

export interface CertificateUpload {
  layout: CertificateLayout;
  regionId: string;
  agentId: Id;
  file: FormValue;
  /** The certificate row in use, when there is one: the upload replaces it. */
  record: AgentPhotoRecord | undefined;
  /** The agent's own product ids (detail layout). */
  agent?: { product_id?: unknown; product_group_id?: unknown };
}

const idOr0 = (value: unknown) => (value === undefined || value === null || String(value) === '' ? '0' : String(value));

/** The path and fields of a certificate upload. */
export function certificateRequest({ layout, regionId, agentId, file, record, agent }: CertificateUpload): {
  path: string;
  fields: [string, FormValue][];
} {
  const path = record ? 'agentphoto/update' : 'agentphoto/create';
  const head: [string, FormValue][] = [
    ['sale_region', regionId],
    ['agent_id', String(agentId)],
  ];
  if (layout === 'detail') {
    const fields: [string, FormValue][] = [
      ...head,
      ['product_id', idOr0(agent?.product_id)],
      ['product_group_id', idOr0(agent?.product_group_id)],
      ['file', file],
    ];
    if (record) fields.push(['agent_photo_id', String(record.id)]);
    return { path, fields };
  }
  const tail: [string, FormValue][] = record
    ? [
        ['agent_photo_id', String(record.id)],
        ['product_id', idOr0(record.product_id)],
        ['product_group_id', idOr0(record.product_group_id)],
      ]
    : [
        ['product_id', '0'],
        ['product_group_id', '0'],
      ];
  return { path, fields: [...head, ['file', file], ...tail] };
}

export interface Certificate {
  /** The row in use, from the last load or the last upload. */
  record: AgentPhotoRecord | undefined;
  /** The picture to show: one picked and not yet uploaded, else the one in use; "" when none. */
  picture: string;
  /** A picture picked on a form, uploaded after the next successful save. */
  picked: PickedImage | undefined;
  /** Asks for the agent's rows and keeps the first; an empty list or a failure changes nothing. */
  load: (agentId: Id) => Promise<void>;
  /** The last load failed: told with its retry, since the picture shown may not be the one in use. */
  failure: LoadFailure | undefined;
  /** Opens the gallery; undefined when the pick was cancelled or failed. */
  pick: () => Promise<PickedImage | undefined>;
  /** Picks and holds the picture until `upload` sends it (forms). */
  choose: () => Promise<void>;
  upload: (image: PickedImage, layout: CertificateLayout, agentId: Id, agent?: CertificateUpload['agent']) => Promise<ApiResult<unknown>>;
}

export function useCertificate(): Certificate {
  const { post } = useApi();
  const { regionId } = useSession();
  const [record, setRecordState] = useState<AgentPhotoRecord | undefined>(undefined);
  const recordRef = useRef<AgentPhotoRecord | undefined>(undefined);
  const [shown, setShown] = useState('');
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined);

  const setRecord = (row: AgentPhotoRecord) => {
    recordRef.current = row;
    setRecordState(row);
  };

  const agent = useRef<Id>('');
  const rows = useLoad<ListPage<AgentPhotoRecord>>(
    () =>
      post<ListPage<AgentPhotoRecord>>(
        'agentphoto/getlist',
        [
          ['sale_region', regionId],
          ['page', '1'],
          ['agent_id', String(agent.current)],
        ],
        { shape: 'list', failTag: 'certificate fail', errorTag: 'certificate error' },
      ),
    (data) => {
      const [first] = rowsOf(data);
      if (!first) return;
      setRecord(first);
      setShown(typeof first.image === 'string' ? first.image : '');
    },
    [],
    { auto: false },
  );
  const loadRows = rows.load;
  const load = useCallback(
    async (agentId: Id) => {
      agent.current = agentId;
      await loadRows();
    },
    [loadRows],
  );

  const pick = useCallback(async () => {
    try {
      const [image] = await imagePicker.openGallery({ cropWidth: CERTIFICATE_CROP, cropHeight: CERTIFICATE_CROP });
      return image;
    } catch (error) {
      logError('certificate pick', error);
      return undefined;
    }
  }, []);

  const choose = useCallback(async () => {
    const image = await pick();
    if (image) setPicked(image);
  }, [pick]);

  const upload = useCallback(
    async (image: PickedImage, layout: CertificateLayout, agentId: Id, agent?: CertificateUpload['agent']) => {
      const before = recordRef.current;
      const [file] = uploadFiles([image], Date.now());
      const { path, fields } = certificateRequest({ layout, regionId, agentId, file, record: before, agent });
      const result = await post<unknown>(path, fields, { failTag: 'upload fail', errorTag: 'upload error' });
      if (!result.ok) return result;
      setShown(image.path);
      setPicked((held) => (held === image ? undefined : held));
      // The row just made is the one a further upload in this visit replaces, never a second row.
      if (isRecordValue(result.data) && result.data.id !== undefined && result.data.id !== null && result.data.id !== '') {
        setRecord({ ...(before ?? {}), ...(result.data as AgentPhotoRecord) });
      } else if (!before) {
        await load(agentId);
        setShown(image.path);
      }
      return result;
    },
    [load, post, regionId],
  );

  return { record, picture: picked ? picked.path : shown, picked, load, failure: failureOf(rows), pick, choose, upload };
}
