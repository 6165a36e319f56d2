import './test/boldFontFrame';

// Stand-ins for the native modules that have no implementation under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo's stand-in runtime reports Expo Go; the app is tested as the development and
// release builds it ships as.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

jest.mock('expo-notifications', () => ({
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationHandler: jest.fn(),
  // No tap launched the app, unless a test says otherwise.
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => {}),
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
}));

// The app loads the package's parts one by one; they are the same stand-ins.
jest.mock('./data/push/notificationsParts', () => jest.requireMock('expo-notifications'));

// A build embeds its app config in the native module expo-constants reads (Settings shows its
// version); jest-expo's stand-in embeds none, so it gets the version a build carries.
// (By its file: the package exports no path to it.)
jest.mock('./node_modules/expo-constants/build/ExponentConstants', () => {
  const { default: native } = jest.requireActual<{ default?: { manifest?: object } }>(
    './node_modules/expo-constants/build/ExponentConstants',
  );
  const { version } = jest.requireActual<{ version: string }>('./package.json');
  return { __esModule: true, default: { ...native, manifest: { ...native?.manifest, version } } };
});

// The build's release channel; tests that need another one mock app/releaseChannel.
jest.mock('expo-updates', () => ({ channel: null }));
jest.mock('expo-updates/build/ExpoUpdates', () => ({
  __esModule: true,
  default: jest.requireMock('expo-updates'),
}));

jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-device/build/ExpoDevice', () => ({
  __esModule: true,
  default: jest.requireMock('expo-device'),
}));

// The web view is native only; a plain view that keeps its props lets tests inspect what the
// screen hands it (the page, the navigation decisions, the height messages).
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const WebView = (props: object) => jest.requireActual('react').createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});

// The icon font loads itself asynchronously and redraws after the test has moved on; a plain
// text element with the real glyph table keeps component tests quiet and exact.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const actual = jest.requireActual('@expo/vector-icons/Ionicons');
  const { Text } = jest.requireActual('react-native');
  const Icon = (props: { name: string }) =>
    jest.requireActual('react').createElement(Text, { ...props, testID: `glyph-${props.name}` });
  Icon.glyphMap = actual.default.glyphMap;
  return { __esModule: true, default: Icon };
});

// The app's own icon set (ui/Glyph) is the same font under the same rule.
jest.mock('@expo/vector-icons/createIconSet', () => ({
  __esModule: true,
  default: (glyphMap: Record<string, number>) => {
    const { Text } = jest.requireActual('react-native');
    const Icon = (props: { name: string }) =>
      jest.requireActual('react').createElement(Text, { ...props, testID: `glyph-${props.name}` });
    Icon.glyphMap = glyphMap;
    return Icon;
  },
}));

// The map is native only. Plain views that keep their props stand in for the map parts; the
// animated coordinate is the library's own, so a glide can be followed under fake timers.
jest.mock('react-native-maps', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const AnimatedRegion = jest.requireActual('react-native-maps/src/AnimatedRegion').default;
  const part = (name: string) => {
    const Part = (props: object) => React.createElement(View, { ...props, testID: name });
    Part.displayName = name;
    return Part;
  };
  const MapView = part('map-view');
  // A marker's commands, shared by all markers, so a test can see which were sent.
  const markerCommands = { showCallout: jest.fn() };
  const Marker = React.forwardRef((props: object, ref: unknown) => {
    React.useImperativeHandle(ref, () => markerCommands);
    return React.createElement(View, { ...props, testID: 'map-marker' });
  });
  Marker.displayName = 'map-marker';
  return {
    __esModule: true,
    default: MapView,
    MapView,
    Marker,
    MarkerAnimated: Marker,
    Callout: part('map-callout'),
    Polyline: part('map-polyline'),
    UrlTile: part('map-url-tile'),
    AnimatedRegion,
    markerCommands,
  };
});

// The campus map takes its parts file by file; they are the same stand-ins.
jest.mock('./screens/shuttle/mapParts', () => jest.requireMock('react-native-maps'));

// The clipboard is native only; this one keeps the last text set, so tests can read it back.
jest.mock('expo-clipboard', () => {
  let clipboard = '';
  return {
    setStringAsync: jest.fn(async (text: string) => {
      clipboard = text;
      return true;
    }),
    getStringAsync: jest.fn(async () => clipboard),
  };
});
jest.mock('expo-clipboard/build/ExpoClipboard', () => ({
  __esModule: true,
  default: jest.requireMock('expo-clipboard'),
}));

// The library's own stand-in: zero insets unless a test gives its own through the provider.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Crash reports stay off in the tests (no DSN is set); the SDK itself is a stand-in, so no test
// loads its native side, and app/crashReports.test.ts reads what the app hands it.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));
