// The React Native test environment, with one change: the app's service tests talk to the
// local stack over real HTTP, so Node's own fetch is kept aside before Expo's runtime
// replaces it with a native-module stand-in that cannot reach a socket.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class AppEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNetworking = { fetch, Headers, Request, Response, FormData, Blob, AbortController };
  }
}

module.exports = AppEnvironment;
