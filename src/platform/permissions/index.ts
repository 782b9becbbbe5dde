export { BrowserPermissions } from './browserPermissions';
export {
  isPermissionAllowed,
  PERMISSION_KINDS,
  PERMISSION_STATUSES,
  type PermissionKind,
  type PermissionStatus,
  type Permissions,
  ScriptablePermissions,
} from './permissions';
