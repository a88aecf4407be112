// Native modules are replaced once, here, at their boundary. Tests that need to steer one
// (a failing store, a picker answer) do so through these mocks.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
  hide: jest.fn(),
}));

// The build's settings, as app.config.ts gives them to a real build.
jest.mock('expo-constants', () => {
  const appConfig = jest.requireActual('./app.config').default({ config: {} });
  const constants = { expoConfig: appConfig, manifest: null };
  return { __esModule: true, default: constants, ...constants };
});

// The photo picker answers what a test tells it to (mockResolvedValueOnce).
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(() => Promise.resolve({ canceled: true, assets: null })),
}));

// Re-encoding hands back the Base64 of a tiny JPEG unless a test says otherwise.
jest.mock('expo-image-manipulator', () => {
  const saveAsync = jest.fn(() => Promise.resolve({ uri: 'file:///cache/photo.jpg', width: 4, height: 3, base64: '/9j/4AAQ' }));
  type MockContext = { resize: jest.Mock; reset: jest.Mock; renderAsync: jest.Mock };
  const context: MockContext = {
    resize: jest.fn((): MockContext => context),
    reset: jest.fn((): MockContext => context),
    renderAsync: jest.fn(() => Promise.resolve({ width: 4, height: 3, saveAsync })),
  };
  return {
    ImageManipulator: { manipulate: jest.fn(() => context) },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    __context: context,
    __saveAsync: saveAsync,
  };
});

// A web view that loads at once and records the scripts it is handed.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const injected: string[] = [];
  const WebView = React.forwardRef<{ injectJavaScript: (s: string) => void }, { onLoadEnd?: () => void; testID?: string }>(function WebView(props, ref) {
    React.useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => injected.push(script) }));
    React.useEffect(() => {
      props.onLoadEnd?.();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return React.createElement(View, props);
  });
  return { __esModule: true, WebView, default: WebView, __injected: injected };
});

// The provider waits for the native side to measure insets; the library's own mock answers at once.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The store's review prompt: the app never looks at its outcome, so it simply resolves.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  hasAction: jest.fn(() => Promise.resolve(true)),
  requestReview: jest.fn(() => Promise.resolve()),
  storeUrl: jest.fn(() => null),
}));
