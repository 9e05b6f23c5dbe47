// The permission texts are the platform's own; the scheduling library names two of the sets after their use.
export {
  EventPermission,
  PermissionType,
  PreferenceCardPermission as OtherPermission,
  RoomPermission as AdminPermission,
} from '../../core/common/scheduling-enums';
