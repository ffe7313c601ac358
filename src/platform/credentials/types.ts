/** The device's protected credential store. */
export interface CredentialsApi {
  /** The stored value, or null when there is none. */
  readCredential(name: string): Promise<string | null>;
  writeCredential(name: string, value: string): Promise<void>;
}
