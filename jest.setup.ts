export {};

// Native layers are replaced by their simulated implementations here, once for every test.

jest.mock('@/platform/storage', () => {
  const { createMemoryStore } = jest.requireActual('@/platform/storage/memory');
  return { keyValueStore: createMemoryStore() };
});

// Development logging is on under Jest; keep test output readable.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// Expo's runtime replaces fetch with a stub of its native module; tests use Node's.
declare global {
  var __nodeFetch: typeof fetch | undefined;
}
if (globalThis.__nodeFetch) globalThis.fetch = globalThis.__nodeFetch;
