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
  const saveAsync = jest.fn(() =>
    Promise.resolve({ uri: 'file:///cache/photo.jpg', width: 4, height: 3, base64: '/9j/4AAQ' }),
  );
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
  const WebView = React.forwardRef<
    { injectJavaScript: (s: string) => void },
    { onLoadEnd?: () => void; testID?: string }
  >(function WebView(props, ref) {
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
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The store's review prompt: the app never looks at its outcome, so it simply resolves.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  hasAction: jest.fn(() => Promise.resolve(true)),
  requestReview: jest.fn(() => Promise.resolve()),
  storeUrl: jest.fn(() => null),
}));

// The photo library: permission granted and every picture taken, unless a test says otherwise.
jest.mock('expo-media-library', () => {
  const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  return {
    getPermissionsAsync: jest.fn(() => Promise.resolve(granted)),
    requestPermissionsAsync: jest.fn(() => Promise.resolve(granted)),
    Asset: { create: jest.fn((uri: string) => Promise.resolve({ id: `asset:${uri}` })) },
  };
});

// Files are not written anywhere; every write is reported to __writeFile (uri, content, options),
// which a test can make throw to stand for a full or unwritable disk, and the file then exists
// until it is deleted (each deletion is reported to __deleteFile (uri), which a test can make
// throw too). A file's text comes from __readFile (uri), its bytes as Base64 from __readBase64
// (uri): every file is empty unless a test says otherwise. A file handle (open, reported to
// __openFile (uri, mode, handle)) reads the bytes that __fileBytes (uri) gives, from its offset, and
// reports each read to __readBytes (uri, offset, length). __existing holds what exists; a test
// may add to it.
jest.mock('expo-file-system', () => {
  const writeFile = jest.fn();
  const deleteFile = jest.fn();
  const readFile = jest.fn((_uri: string): Promise<string> => Promise.resolve(''));
  const readBase64 = jest.fn((_uri: string): Promise<string> => Promise.resolve(''));
  const fileBytes = jest.fn((_uri: string): Uint8Array => new Uint8Array(0));
  const readBytes = jest.fn();
  const openFile = jest.fn();
  const existing = new Set<string>();
  type MockLocation = string | { uri: string };
  const joined = (locations: MockLocation[]) =>
    locations
      .map((location) => (typeof location === 'string' ? location : location.uri))
      .reduce((base, part) => `${base.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}`);
  class Directory {
    uri: string;
    constructor(...locations: MockLocation[]) {
      this.uri = `${joined(locations).replace(/\/+$/, '')}/`;
    }
    create(): void {}
  }
  class File {
    uri: string;
    constructor(...locations: MockLocation[]) {
      this.uri = joined(locations);
    }
    get name(): string {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists(): boolean {
      return existing.has(this.uri);
    }
    write(content: string | Uint8Array, options?: { encoding?: string; append?: boolean }): void {
      writeFile(this.uri, content, options);
      existing.add(this.uri);
    }
    delete(): void {
      if (!existing.has(this.uri)) throw new Error(`${this.uri} does not exist`);
      deleteFile(this.uri);
      existing.delete(this.uri);
    }
    text(): Promise<string> {
      return readFile(this.uri);
    }
    base64(): Promise<string> {
      return readBase64(this.uri);
    }
    open(mode?: string) {
      const uri = this.uri;
      const bytes = fileBytes(uri);
      const handle = {
        offset: 0 as number | null,
        size: bytes.length as number | null,
        readBytes(length: number): Uint8Array {
          const at = handle.offset ?? 0;
          readBytes(uri, at, length);
          handle.offset = Math.min(bytes.length, at + length);
          return bytes.slice(at, at + length);
        },
        writeBytes(): void {
          throw new Error('read only');
        },
        close: jest.fn(),
      };
      openFile(uri, mode, handle);
      return handle;
    }
  }
  return {
    File,
    Directory,
    FileMode: { ReadWrite: 'rw', ReadOnly: 'r', WriteOnly: 'w', Append: 'wa', Truncate: 'wt' },
    Paths: { cache: new Directory('file:///cache/'), document: new Directory('file:///document/') },
    __writeFile: writeFile,
    __deleteFile: deleteFile,
    __readFile: readFile,
    __readBase64: readBase64,
    __fileBytes: fileBytes,
    __readBytes: readBytes,
    __openFile: openFile,
    __existing: existing,
  };
});

// An app asset downloads (or, in a release build, is copied out of the package) to a file named
// after its module id; a test can make downloadAsync fail or leave localUri empty.
jest.mock('expo-asset', () => {
  type MockAsset = { name: string; localUri: string | null; downloadAsync: jest.Mock };
  const fromModule = jest.fn((assetModule: number): MockAsset => {
    const asset: MockAsset = {
      name: `asset-${assetModule}`,
      localUri: null,
      downloadAsync: jest.fn(() => {
        asset.localUri = `file:///cache/ExponentAsset-${assetModule}.html`;
        return Promise.resolve(asset);
      }),
    };
    return asset;
  });
  return { Asset: { fromModule } };
});

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(() => Promise.resolve()),
}));

// A fake interstitial ad service: nothing loads by itself; a test plays the service's part with
// ad.__emit(AdEventType.LOADED) and reads what was asked of it. Like the real service, show()
// throws at once when no ad is loaded. Every ad created is listed in __created. The consent
// service answers that ads may be requested (no form due, no privacy options), outside the GDPR,
// and the ad service starts, unless a test says otherwise (AdsConsent.gatherConsent.mockRejectedValueOnce
// and the like). The enums are the library's own values.
jest.mock('react-native-google-mobile-ads', () => {
  const AdsConsentStatus = {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  };
  const AdsConsentDebugGeography = { DISABLED: 0, EEA: 1, NOT_EEA: 2, REGULATED_US_STATE: 3, OTHER: 4 };
  const AdsConsentPrivacyOptionsRequirementStatus = {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
  };
  const consentInfo = {
    status: 'NOT_REQUIRED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
  };
  const AdsConsent = {
    gatherConsent: jest.fn(() => Promise.resolve(consentInfo)),
    getConsentInfo: jest.fn(() => Promise.resolve(consentInfo)),
    showPrivacyOptionsForm: jest.fn(() => Promise.resolve(consentInfo)),
    getGdprApplies: jest.fn(() => Promise.resolve(false)),
    // One character per purpose of the GDPR's framework, "1" where consent was given.
    getPurposeConsents: jest.fn(() => Promise.resolve('')),
  };
  const adService = { initialize: jest.fn(() => Promise.resolve([])) };
  const AdEventType = {
    LOADED: 'loaded',
    ERROR: 'error',
    OPENED: 'opened',
    PAID: 'paid',
    CLICKED: 'clicked',
    CLOSED: 'closed',
  };
  type MockListener = (mockPayload?: unknown) => void;
  class FakeInterstitialAd {
    private listeners = new Map<string, Set<MockListener>>();
    private serviceLoaded = false;
    load = jest.fn();
    show = jest.fn((): Promise<void> => {
      if (!this.serviceLoaded)
        throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.');
      return Promise.resolve();
    });
    adUnitId: string;
    requestOptions: object;
    constructor(unit: string, options: object) {
      this.adUnitId = unit;
      this.requestOptions = options;
    }
    addAdEventListener(type: string, listener: MockListener): () => void {
      const forType = this.listeners.get(type) ?? new Set<MockListener>();
      this.listeners.set(type, forType);
      forType.add(listener);
      return () => forType.delete(listener);
    }
    __emit(type: string, payload?: unknown): void {
      if (type === AdEventType.LOADED) this.serviceLoaded = true;
      if (type === AdEventType.CLOSED || type === AdEventType.ERROR) this.serviceLoaded = false;
      this.listeners.get(type)?.forEach((listener) => listener(payload));
    }
  }
  const created: FakeInterstitialAd[] = [];
  return {
    __esModule: true,
    default: () => adService,
    AdsConsent,
    AdsConsentStatus,
    AdsConsentDebugGeography,
    AdsConsentPrivacyOptionsRequirementStatus,
    AdEventType,
    __adService: adService,
    InterstitialAd: {
      createForAdRequest: jest.fn((unit: string, options: object) => {
        const ad = new FakeInterstitialAd(unit, options);
        created.push(ad);
        return ad;
      }),
    },
    __created: created,
  };
});

// Analytics events are recorded, never sent.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logSelectContent: jest.fn(() => Promise.resolve()),
  setConsent: jest.fn(() => Promise.resolve()),
}));
