// The phone's runtime names itself to libraries through navigator.product. Without it react-redux
// takes Jest for a server and runs its store subscriptions in passive effects, where a connected
// component inside another connected one stops hearing of store changes.
globalThis.navigator = globalThis.navigator ?? {};
if (!globalThis.navigator.product) globalThis.navigator.product = 'ReactNative';
// Tests run against the simulated phone as the browser app does: every environment's product
// server is the stand-in (a test starts it where it needs one), never an address on the network.
for (const key of ['SIT', 'UAT', 'PROD']) {
  process.env[`EXPO_PUBLIC_API_HOST_${key}`] =
    process.env[`EXPO_PUBLIC_API_HOST_${key}`] || '/api/';
}
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// The PDF view needs the phone's file modules; a plain view keeps its props for the tests.
jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});
// Jest has no native screens module; keep its "not linked" complaint out of the test output.
jest.mock('react-native-screens', () => ({
  ...jest.requireActual('react-native-screens'),
  enableScreens: jest.fn(),
}));
// expo-audio's player needs the native module; a small stand-in plays in tests.
jest.mock('expo-audio', () => require('./testing/expoAudioMock'));
// The platform key store and random source have no native side in Jest: an in-memory key
// store and Node's random bytes stand in.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    getItemAsync: async (key) => (items.has(key) ? items.get(key) : null),
    setItemAsync: async (key, value) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key) => {
      items.delete(key);
    },
  };
});
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count) => new Uint8Array(require('node:crypto').randomBytes(count)),
}));

// @react-navigation/stack still reads react-native's deprecated InteractionManager, and
// react-native prints a deprecation notice for it once in every test file. The notice is the
// library's to fix, not ours; only this exact message is dropped, everything else still prints.
const LIBRARY_NOTICES = new Set([
  'InteractionManager has been deprecated and will be removed in a future release. ' +
    "Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
]);
const printWarning = console.warn;
console.warn = (...args) => {
  if (args.length === 1 && LIBRARY_NOTICES.has(args[0])) return;
  printWarning(...args);
};
// The drag-to-sort list runs on reanimated worklets, which Jest does not compile: a plain list of
// the same rows stands in (dragging is the browser roads' part).
jest.mock('react-native-draggable-flatlist', () => {
  const React = require('react');
  const { FlatList } = require('react-native');
  function DraggableFlatList({ renderItem, onDragBegin, onDragEnd, onRelease, ...rest }) {
    void onDragBegin;
    void onDragEnd;
    void onRelease;
    return React.createElement(FlatList, {
      ...rest,
      renderItem: ({ item, index }) =>
        renderItem({ item, getIndex: () => index, drag: () => undefined, isActive: false }),
    });
  }
  return { __esModule: true, default: DraggableFlatList };
});
