export {
  BrowserPermissions,
  type BrowserPermissionsOptions,
  type PermissionsEnvironment,
  permissionStatusOfBrowserState,
  type SettingsReturnSink,
} from './browserPermissions';
export {
  isPermissionAllowed,
  PERMISSION_KINDS,
  PERMISSION_STATUSES,
  type PermissionKind,
  type PermissionStatus,
  type Permissions,
  ScriptablePermissions,
} from './permissions';
