// Node environment for devkit tests, with Node's fetch kept aside as in environment.js.
const NodeEnv = require('jest-environment-node').TestEnvironment;

module.exports = class Environment extends NodeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
