// The calibration screens' cloud calls, in one place so that no screen reaches the cloud module itself.

export { HttpsApiActionAction, HttpsSetProperties } from '@/cloud/api/devices';
