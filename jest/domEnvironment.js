// The browser-build tests' DOM environment. Like the React Native one it keeps Node's own fetch aside,
// so the setup file replaces Expo's lazy native-module fetch before anything reads it; read late, that
// getter loads native modules a DOM environment does not have and warns after the file has ended.
const { TestEnvironment } = require('jest-environment-jsdom');

module.exports = class DomEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
