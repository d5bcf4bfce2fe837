// Runtime permissions. A browser asks nothing before a download, so storage writing is granted here.
// Twin: permissions.native.ts (Android's storage-write permission).

export interface PermissionService {
  /**
   * Checks the storage-write permission and asks the user when it isn't held; true when it is
   * granted. Only Android below API level 33 has such a permission.
   */
  hasAndroidPermission(): Promise<boolean>;
  /** Whether files may be written to the shared folders: asks first where the platform needs it. */
  storageWrite(): Promise<boolean>;
}

export const permissions = {
  hasAndroidPermission: async () => true,
  storageWrite: async () => true,
} satisfies PermissionService;
