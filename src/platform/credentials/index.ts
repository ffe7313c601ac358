import * as SecureStore from 'expo-secure-store';

import type { CredentialsApi } from '@/platform/credentials/types';

export const readCredential = ((name: string) =>
  SecureStore.getItemAsync(name)) satisfies CredentialsApi['readCredential'];

export const writeCredential = ((name: string, value: string) =>
  SecureStore.setItemAsync(name, value)) satisfies CredentialsApi['writeCredential'];
