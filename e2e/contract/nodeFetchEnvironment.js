// The react-native preset's environment, keeping Node's own fetch aside before the preset's
// setup files swap in the native one (expo's, which cannot reach a network under jest).
const ReactNativeEnvironment = require(require('jest-expo/android/jest-preset').testEnvironment);

module.exports = class NodeFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
