// Native layers are replaced by their simulated implementations here, once for every test.

jest.mock('@/platform/storage', () => {
  const { createMemoryStore } = jest.requireActual('@/platform/storage/memory');
  return { keyValueStore: createMemoryStore() };
});

// Development logging is on under Jest; keep test output readable.
jest.spyOn(console, 'log').mockImplementation(() => undefined);
