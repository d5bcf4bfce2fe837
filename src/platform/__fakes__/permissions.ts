// Runtime permissions for tests: grants or refuses as the test set, and records every question.
// Use: jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);
import type * as PermissionsModule from '../permissions';

interface FakePermissionsState {
  storageGranted: boolean;
  calls: ('hasAndroidPermission' | 'storageWrite')[];
}

export const fakePermissions: FakePermissionsState & { reset(): void } = {
  storageGranted: true,
  calls: [],
  reset() {
    fakePermissions.storageGranted = true;
    fakePermissions.calls = [];
  },
};

const permissions = {
  async hasAndroidPermission() {
    fakePermissions.calls.push('hasAndroidPermission');
    return fakePermissions.storageGranted;
  },
  async storageWrite() {
    fakePermissions.calls.push('storageWrite');
    return fakePermissions.storageGranted;
  },
} satisfies PermissionsModule.PermissionService;

export const fakePermissionsModule = {
  ...jest.requireActual<typeof PermissionsModule>('../permissions'),
  permissions,
};
