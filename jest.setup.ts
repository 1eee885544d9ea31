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
