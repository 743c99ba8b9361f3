import type { PermissionService } from '@/platform/permissions/types';

// The browser build has no runtime permissions to ask for: the app's permission rules treat it
// as a system of its own, and each browser API asks for itself when it is used.
export const permissionService: PermissionService = {
  platform: 'other',
  apiLevel: 0,
  check: async () => 'unavailable',
  request: async () => 'unavailable',
  requestMultiple: async (names) => Object.fromEntries(names.map((name) => [name, 'unavailable'])),
};
