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
