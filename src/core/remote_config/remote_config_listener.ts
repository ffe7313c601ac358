import type { AsyncValue, Container } from '@/core/providers';
import {
  remoteConfigAds,
  remoteConfigArtCovers,
  remoteConfigDialog,
  remoteConfigDonateButton,
  type JsonMap,
  type JsonValue,
} from '@/core/remote_config/remote_config';
import { isRemoteConfigFailure, type RemoteValue } from '@/platform/remote_config/types';

export const REMOTE_CONFIG_LOG_NAME = 'RemoteConfig Listener';

/** A parameter whose text is not the JSON object the app expects. */
export class RemoteConfigFormatError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RemoteConfigFormatError';
  }
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An absent parameter or an empty text stands for the empty object. */
export function configData(value: RemoteValue | undefined, key = 'a parameter'): JsonMap {
  if (value === undefined) return {};
  const text = value.asString();
  if (text === '') return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new RemoteConfigFormatError(`Remote Config ${key} is not valid JSON: ${(error as Error).message}`, {
      cause: error,
    });
  }
  if (!isJsonMap(decoded)) throw new RemoteConfigFormatError(`Remote Config ${key} is not a JSON object`);
  return decoded;
}

function coverLinks(images: JsonValue | undefined): string[] {
  if (images === undefined || images === null) return [];
  if (!Array.isArray(images)) {
    throw new RemoteConfigFormatError(
      'Remote Config "initialScreenArtCovers" has an "images" member that is not a list',
    );
  }
  return images.map((link: JsonValue, index: number) => {
    if (typeof link !== 'string') {
      throw new RemoteConfigFormatError(
        `Remote Config "initialScreenArtCovers" image ${index} is not a text`,
      );
    }
    return link;
  });
}

export type RemoteConfigMap = Record<string, RemoteValue>;

export interface RemoteConfigListenerHooks {
  /** The developer log, for failures of the service itself. */
  log(message: string, name: string, error: unknown): void;
  /** Anything else is a fault of ours or of the values: it must reach crash reporting as uncaught. */
  raiseUncaught(error: unknown): void;
}

function mapOf(value: AsyncValue<RemoteConfigMap>): RemoteConfigMap | undefined {
  switch (value.status) {
    case 'data':
      return value.value;
    case 'loading':
      return undefined;
    case 'error':
      if (!value.hasValue) throw value.error;
      return value.value;
  }
}

/**
 * Decodes all four parameters before writing any holder, so a malformed one leaves every
 * holder as it was; only the cover list, decoded last, can fail after the others are written.
 */
export function applyRemoteConfig(container: Container, value: AsyncValue<RemoteConfigMap>): void {
  const map = mapOf(value);
  if (!map || Object.keys(map).length === 0) return;
  const ads = configData(map.appConfig, '"appConfig"');
  const dialog = configData(map.showDialog, '"showDialog"');
  const donate = configData(map.donateButton, '"donateButton"');
  const covers = configData(map.initialScreenArtCovers, '"initialScreenArtCovers"');
  container.set(remoteConfigDialog, dialog);
  container.set(remoteConfigAds, ads);
  container.set(remoteConfigDonateButton, donate);
  container.set(remoteConfigArtCovers, coverLinks(covers.images));
}

/** The listener of `remoteConfigProvider`, with its failure split. */
export function remoteConfigListener(
  container: Container,
  hooks: RemoteConfigListenerHooks,
): (previous: AsyncValue<RemoteConfigMap>, next: AsyncValue<RemoteConfigMap>) => void {
  return (_previous, next) => {
    try {
      applyRemoteConfig(container, next);
    } catch (error) {
      if (isRemoteConfigFailure(error)) {
        hooks.log(error.message, REMOTE_CONFIG_LOG_NAME, error);
      } else {
        hooks.raiseUncaught(error);
      }
    }
  };
}
