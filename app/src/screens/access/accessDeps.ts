/*
 * Binds the permission flows' dependencies to the app's real services, so that the flows take them
 * as one object and import none themselves.
 */
import { EventManagerService } from '@/foundation/eventBus';
import { PermissionTools } from '@/foundation/permissions';
import { templateConfig } from '@/foundation/templateConfig';
import { waitSecond } from '@/foundation/TimeTool';
import { showText } from '@/foundation/toast';
import { permissionService } from '@/platform/permissions';
import { homeBle } from '@/screens/home/homeBle';

import type { PermissionDeps } from '@/screens/access/permissionFlows';

// The app's own services behind the onboarding permission flows.
export const appPermissionDeps: PermissionDeps = {
  permissions: permissionService,
  // Called through an arrow so that `PermissionTools` stays the receiver and the method is looked
  // up at each call, not once when this module loads.
  requestLocationPermission: () => PermissionTools.requestLocationPermission(),
  requestCameraPermission: () => PermissionTools.requestCameraPermission(),
  ble: homeBle,
  bus: EventManagerService,
  waitSecond,
  showText,
};

/** The brand's display name, which the statements quote. */
export const accessAppName: string = templateConfig.navigator.name;
