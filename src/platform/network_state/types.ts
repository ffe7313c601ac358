export interface NetworkStateApi {
  /**
   * Whether the device says it has no network: true when it has none, false when it has,
   * undefined when it cannot tell.
   */
  deviceOffline(): boolean | undefined;
  /**
   * Calls `listener` whenever the network may have come back (where the device cannot tell,
   * now and then); the answer stops it.
   */
  onNetworkMayBeBack(listener: () => void): () => void;
}
