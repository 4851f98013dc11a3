// Jest's Node environment, keeping Node's own fetch as `nodeFetch`: jest-expo's setup puts
// Expo's fetch in its place, which needs the phone's native module and in Node does nothing.
const { TestEnvironment } = require('jest-environment-node');

module.exports = class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
};
