import { currentFId, endpoint, type EditorRecord, type Id } from '@/cloud/api/endpoint';

export const HttpsDiscoverLinkageDevices = endpoint('/discoverLinkageDevices', () => ({ fId: currentFId() }));

/** The devices that can fill one slot of a linkage proposal. */
export const HttpsQueryLinkageType = endpoint('/queryLinkageType', (type: unknown, virtualId: Id) => ({
  fId: currentFId(),
  virtualId,
  type,
}));

/** Sent unchanged: the caller has set `fId`. */
export const HttpsMakerLinkageDevice = endpoint('/makerLinkageDevice', (linkage: EditorRecord) => linkage);
