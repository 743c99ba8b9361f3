// The cloud's HTTPS interface, one module per resource. Every call resolves to an envelope and
// never throws; `HttpsDownloadBin` alone throws ("下载失败").
export * from '@/cloud/api/accounts';
export * from '@/cloud/api/app';
export * from '@/cloud/api/automations';
export * from '@/cloud/api/devices';
export * from '@/cloud/api/families';
export * from '@/cloud/api/firmware';
export * from '@/cloud/api/groups';
export * from '@/cloud/api/linkage';
export * from '@/cloud/api/locks';
export * from '@/cloud/api/logs';
export * from '@/cloud/api/provisioning';
export * from '@/cloud/api/rooms';
export * from '@/cloud/api/scenes';
export type { Endpoint, Id, EditorRecord } from '@/cloud/api/endpoint';
