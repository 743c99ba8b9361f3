// The device access screens' cloud calls, in one place so that no screen reaches the cloud module itself.

export { HttpsGetDeviceInfo, HttpsSetDevice } from '@/cloud/api/devices';
export {
  bleBinding,
  httpsSendAuthBleDev,
  httpsSendBleDevInBle,
  httpsSendBleDevInNet,
} from '@/cloud/api/provisioning';
export type { QRRecord } from '@/cloud/api/provisioning';
export { HttpsAddRoom, HttpsGetFamilyRoomDeviceList } from '@/cloud/api/rooms';
