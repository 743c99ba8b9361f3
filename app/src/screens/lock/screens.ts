// The lock screens in one chunk: they share the lock session and its rules.
export { AddModifyPasswordScreen } from '@/screens/lock/AddModifyPasswordScreen';
export { AddTempPwdScreen } from '@/screens/lock/AddTempPwdScreen';
export { AddFingerScreen, AddNearScreen } from '@/screens/lock/EnrolUnlockerScreen';
export { MemberMgmtScreen } from '@/screens/lock/MemberMgmtScreen';
export { ModifyFingerScreen, ModifyNearScreen } from '@/screens/lock/ModifyUnlockerScreen';
export { PickerCalendarScreen } from '@/screens/lock/PickerCalendarScreen';
export { TempPwdScreen } from '@/screens/lock/TempPwdScreen';
export { UnLockerManagerScreen } from '@/screens/lock/UnLockerManagerScreen';
export { VerifyPasswordScreen } from '@/screens/lock/VerifyPasswordScreen';
