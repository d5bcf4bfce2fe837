// Runtime permissions on the phone. Twin: permissions.ts (interface, browser).
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionService } from './permissions';

export type { PermissionService } from './permissions';

// From API level 33 Android grants writing the app's own files to shared folders without asking.
const asksForStorage = () => Platform.OS === 'android' && Number(Platform.Version) < 33;

async function hasAndroidPermission(): Promise<boolean> {
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (await PermissionsAndroid.check(permission)) return true;
  return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
}

export const permissions = {
  hasAndroidPermission,
  storageWrite: async () => (asksForStorage() ? hasAndroidPermission() : true),
} satisfies PermissionService;
