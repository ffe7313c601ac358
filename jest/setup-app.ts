type Networking = Pick<
  typeof globalThis,
  'fetch' | 'Headers' | 'Request' | 'Response' | 'FormData' | 'Blob' | 'AbortController'
>;

const node = (globalThis as unknown as { __nodeNetworking: Networking }).__nodeNetworking;
for (const [name, value] of Object.entries(node)) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}
