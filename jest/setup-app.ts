import { configure } from '@testing-library/react-native';

type Networking = Pick<
  typeof globalThis,
  'fetch' | 'Headers' | 'Request' | 'Response' | 'FormData' | 'Blob' | 'AbortController'
>;

const node = (globalThis as unknown as { __nodeNetworking: Networking }).__nodeNetworking;
for (const [name, value] of Object.entries(node)) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

// Component tests wait for answers of the local stack over real HTTP; on a busy machine those
// can take longer than the library's one-second default for findBy and waitFor.
configure({ asyncUtilTimeout: 5_000 });

// Each test is a start on a fresh device as far as the stored catalogue goes: the store is
// emptied before it, and what a store opened by an earlier test writes late (a background
// refresh that ended after its test) is dropped instead of landing on this test's device.
const mockCatalogueDevice = { generation: 0 };

beforeEach(async () => {
  mockCatalogueDevice.generation += 1;
  const store = jest.requireActual<typeof import('@/platform/catalogue_store')>('@/platform/catalogue_store');
  await Promise.all([store.removeRecord('catalogue'), store.removeRecord('refreshed')]);
});

jest.mock('@/platform/catalogue_store', () => {
  const actual = jest.requireActual<typeof import('@/platform/catalogue_store')>(
    '@/platform/catalogue_store',
  );
  return {
    ...actual,
    openCatalogueStore: () => {
      const opened = mockCatalogueDevice.generation;
      const current = () => opened === mockCatalogueDevice.generation;
      return {
        readRecord: actual.readRecord,
        writeRecord: async (name: 'catalogue' | 'refreshed', text: string) => {
          if (current()) await actual.writeRecord(name, text);
        },
        removeRecord: async (name: 'catalogue' | 'refreshed') => {
          if (current()) await actual.removeRecord(name);
        },
      };
    },
  };
});

// The device's network: online, unless a test takes it away (jest/network_state).
jest.mock(
  '@/platform/network_state',
  () => jest.requireActual<typeof import('@/jest/network_state')>('@/jest/network_state').networkStateStandIn,
);
beforeEach(() =>
  jest.requireActual<typeof import('@/jest/network_state')>('@/jest/network_state').resetNetworkState(),
);
