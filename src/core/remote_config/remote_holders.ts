/**
 * What the remote parameters decode to, held apart from their fetch: the first screen's
 * cover state refers to the cover links, while the fetch comes once that screen is up.
 */
import { stateProvider } from '@/core/providers';

export type JsonValue = string | number | boolean | null | readonly JsonValue[] | JsonMap;
/** A decoded JSON object, as the Remote Config parameters hold them. */
export interface JsonMap {
  readonly [key: string]: JsonValue;
}

/** The decoded "appConfig" object: the kind of ad. */
export const remoteConfigAds = stateProvider<JsonMap>('remoteConfigAds', {});
/** The decoded "showDialog" object: the announcement. */
export const remoteConfigDialog = stateProvider<JsonMap>('remoteConfigDialog', {});
/** The decoded "donateButton" object. */
export const remoteConfigDonateButton = stateProvider<JsonMap>('remoteConfigDonateButton', {});
/** The cover picture links, the "images" member of "initialScreenArtCovers". */
export const remoteConfigArtCovers = stateProvider<readonly string[]>('remoteConfigArtCovers', []);
