// Every list's key in one place: what it loads, then the family it belongs to.

export type FamilyKey = unknown;

export const queryKeys = {
  families: () => ['families'] as const,
  rooms: (fId: FamilyKey) => ['rooms', fId] as const,
  recommendedScenes: (fId: FamilyKey) => ['recommendedScenes', fId] as const,
  scenes: (fId: FamilyKey) => ['scenes', fId] as const,
  automations: (fId: FamilyKey) => ['automations', fId] as const,
};

export type QueryKeyOf = ReturnType<(typeof queryKeys)[keyof typeof queryKeys]>;
