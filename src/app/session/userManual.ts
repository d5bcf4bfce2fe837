// The user manual: the server names the file, which is downloaded from beside the API into the
// export folder. Only a finished download is told to the user; every failure is only logged.
import { showAlert } from '@/components/alert';
import { callApi } from '@/core/api';
import { APP_CONFIG } from '@/core/config';
import { exportFilePath, safeFileName } from '@/core/exportFolder';
import { logError } from '@/core/log';
import { files } from '@/platform/files';
import { permissions } from '@/platform/permissions';

/** Where the manual is served: the API base with its "v1/" replaced by "user-manual/". */
export function userManualUrl(fileName: string): string {
  return `${APP_CONFIG.domain.slice(0, -3)}user-manual/${encodeURIComponent(fileName)}`;
}

/**
 * `setLoading` drives the screen's loading overlay: on from the manual request (never while the
 * storage permission is asked) until the download has ended or failed.
 */
export async function downloadUserManual(token: string, setLoading: (on: boolean) => void): Promise<void> {
  try {
    if (!(await permissions.storageWrite())) return;
    setLoading(true);
    const reply = await callApi<unknown>('userguidebook/get', undefined, token, { failTag: 'download', errorTag: 'download' });
    if (!reply.ok) return;
    // The name becomes a path on the device: only its plain base name is used.
    const fileName = safeFileName(reply.data);
    if (!fileName) {
      logError('download', reply.reply);
      return;
    }
    const target = await exportFilePath(fileName);
    let status: number;
    try {
      status = (await files.downloadUrl(userManualUrl(fileName), target)).status;
    } catch (error) {
      logError('error', error);
      return;
    } finally {
      setLoading(false);
    }
    if (status === 200) {
      showAlert('Download Success', 'You can find user guide book under download folder of your phone storage.', [{ text: 'OK' }]);
    }
  } catch (error) {
    logError('download', error);
  } finally {
    setLoading(false);
  }
}
