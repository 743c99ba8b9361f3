// Every list's key in one place: what it loads, then the family it belongs to.

export type FamilyKey = unknown;

export const queryKeys = {
  families: () => ['families'] as const,
  rooms: (fId: FamilyKey) => ['rooms', fId] as const,
  recommendedScenes: (fId: FamilyKey) => ['recommendedScenes', fId] as const,
  scenes: (fId: FamilyKey) => ['scenes', fId] as const,
  automations: (fId: FamilyKey) => ['automations', fId] as const,
  groups: (fId: FamilyKey) => ['groups', fId] as const,
  familyMembers: (fId: FamilyKey) => ['familyMembers', fId] as const,
  // The rooms a member's devices are picked from: apart from the home tab's, which stores its own.
  shareRooms: (fId: FamilyKey) => ['shareRooms', fId] as const,
  lockMembers: (fId: FamilyKey, devId: unknown) => ['lockMembers', fId, devId] as const,
  tempPasswords: (fId: FamilyKey, devId: unknown) => ['tempPasswords', fId, devId] as const,
  // A log's first page and a further page load apart: a further page never supersedes the reload it extends.
  logs: (fId: FamilyKey, log: string, part: 'first' | 'further') => ['logs', fId, log, part] as const,
  // The rooms a new device is put in on its room step: apart from the home tab's, which stores its own.
  accessRooms: (fId: FamilyKey) => ['accessRooms', fId] as const,
  // The family's notices, first page.
  messages: (fId: FamilyKey) => ['messages', fId] as const,
  // The app's own, for every family.
  helpTopics: () => ['helpTopics'] as const,
  banners: () => ['banners'] as const,
  // The scenes' and automations' run log, first page.
  runLog: (fId: FamilyKey) => ['runLog', fId] as const,
  linkageProposals: (fId: FamilyKey) => ['linkageProposals', fId] as const,
  // The devices that can fill one slot of one proposal.
  linkageCandidates: (fId: FamilyKey, type: unknown, virtualId: unknown) =>
    ['linkageCandidates', fId, type, virtualId] as const,
};

export type QueryKeyOf = ReturnType<(typeof queryKeys)[keyof typeof queryKeys]>;
