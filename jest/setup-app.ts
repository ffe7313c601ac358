import { configure } from '@testing-library/react-native';

import type { CatalogueRecordName } from '@/platform/catalogue_store/types';

type Networking = Pick<
  typeof globalThis,
  'fetch' | 'Headers' | 'Request' | 'Response' | 'FormData' | 'Blob' | 'AbortController'
>;

const node = (globalThis as unknown as { __nodeNetworking: Networking }).__nodeNetworking;
for (const [name, value] of Object.entries(node)) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

// Where the settings point when nothing says otherwise: the development machine's own port,
// which may hold a demo, a stack with injected faults or nothing at all. A test asks a stack
// of its own (or stands in for the platform): a request here would make its result depend on
// the machine, and one left waiting, or retried, would outlive the test file and keep its
// worker from ending. Such a request is refused as an unreachable address would be, and the
// test that made it fails.
const MACHINE_STACK = 'http://127.0.0.1:8787/';
const machineRequests: string[] = [];
Object.defineProperty(globalThis, 'fetch', {
  configurable: true,
  writable: true,
  value: (input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : String(input);
    if (!url.startsWith(MACHINE_STACK)) return node.fetch(input, init);
    machineRequests.push(url);
    return Promise.reject(new TypeError(`fetch failed: ${url} is the machine's own local stack`));
  },
});

afterEach(() => {
  const asked = machineRequests.splice(0);
  if (asked.length > 0) {
    throw new Error(
      `The test asked the machine's own local stack (${[...new Set(asked)].join(', ')}): ` +
        'point it at a stack of its own, or stand in for the platform it reaches',
    );
  }
});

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
  await Promise.all(
    (['catalogue', 'refreshed', 'first-screen'] as const).map((name) => store.removeRecord(name)),
  );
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
        writeRecord: async (name: CatalogueRecordName, text: string) => {
          if (current()) await actual.writeRecord(name, text);
        },
        removeRecord: async (name: CatalogueRecordName) => {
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
