// The app's protocol modules read the build type at load. Outside Jest (the devkit started with
// tsx) nothing defines it: run them as a release build would, without development logging.
const globals = globalThis as typeof globalThis & { __DEV__?: boolean };
if (typeof globals.__DEV__ === 'undefined') globals.__DEV__ = false;

export {};
