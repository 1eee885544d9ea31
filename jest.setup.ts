// Shared setup for component tests.

// react-native-mmkv uses its in-memory mock under Jest; only its native bridge module needs replacing.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('Native modules are not available in tests');
    },
  },
}));
