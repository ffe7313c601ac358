import type { CatalogueEntry } from '@/features/companies/data_sources/data_source';
import { Brand, brandFields, type BrandTimeKey } from '@/features/companies/domain/models/brand';

/**
 * The two times of an entry as epoch milliseconds (null where it has none), kept beside the
 * entry on the device: reading twenty thousand ISO texts back into dates would cost a start
 * more than reading the whole rest of the catalogue.
 */
export type StoredTimes = readonly [createdAt: number | null, updatedAt: number | null];

/** A stored record that does not hold what this build wrote. */
export class DamagedEntryError extends TypeError {}

function text(entry: CatalogueEntry, key: string): string | undefined {
  const value = entry[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new DamagedEntryError(`"${key}" is not a text`);
  return value;
}

function texts(entry: CatalogueEntry, key: string): string[] {
  const value = entry[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((element) => typeof element === 'string')) {
    throw new DamagedEntryError(`"${key}" is not a list of texts`);
  }
  return value as string[];
}

function time(value: number | null): Date | undefined {
  if (value === null) return undefined;
  if (!Number.isFinite(value)) throw new DamagedEntryError('a time is not a number');
  return new Date(value);
}

export function timesOf(brand: Brand): StoredTimes {
  return [brand.createdAt?.getTime() ?? null, brand.updatedAt?.getTime() ?? null];
}

/**
 * The record `Brand.fromMap` made of this entry when it arrived, made again from the entry
 * and its stored times: the same members, read the same way, the dates taken as they were.
 */
export function storedBrand(entry: CatalogueEntry, [createdAt, updatedAt]: StoredTimes): Brand {
  const times: Record<BrandTimeKey, number | null> = { created_at: createdAt, updated_at: updatedAt };
  return new Brand(
    brandFields({
      text: (key) => text(entry, key),
      texts: (key) => texts(entry, key),
      time: (key) => time(times[key]),
    }),
  );
}
