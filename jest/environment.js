// The React Native test environment, keeping Node's own fetch aside before Expo's runtime
// replaces the global with its native-module stub: tests talk to the devkit over real HTTP.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class Environment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
