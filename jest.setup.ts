// Shared setup for component tests.
import { configure } from '@testing-library/react-native';

// The catalogs, provided as the app's start does before anything translates.
import './src/app/catalogs';

// Component tests wait for answers of the real local service and sockets; on a busy machine one can take seconds.
configure({ asyncUtilTimeout: 5_000 });

// react-native-mmkv uses its in-memory mock under Jest; only its native bridge module needs replacing.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('Native modules are not available in tests');
    },
  },
}));

// The phone's notification centre: what the app schedules and shows is recorded (src/test/deviceNotifications.ts).
jest.mock('expo-notifications', () => jest.requireActual('./src/test/deviceNotifications').mockedExpoNotifications());

// The Google Sign-In and Facebook SDK modules have no native side under Jest: these stand in for them, and tests
// give the provider results the adapters then see.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
    signOut: jest.fn(async () => null),
  },
}));
jest.mock('react-native-fbsdk-next', () => ({
  Settings: { initializeSDK: jest.fn() },
  LoginManager: { logInWithPermissions: jest.fn(async () => ({ isCancelled: true })), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn(async () => null) },
  AuthenticationToken: { getAuthenticationTokenIOS: jest.fn(async () => null) },
}));
