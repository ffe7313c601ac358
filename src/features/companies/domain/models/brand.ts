import { parseIso8601 } from '@/core/extension/iso_8601';

/**
 * One catalogue entry: a boycotted company or brand, the reason for its listing and the
 * proof. Immutable; equality is by value, ignoring `barcode` and the two timestamps.
 */

export interface BrandFields {
  id?: string;
  name?: string;
  proof?: string;
  proofUrl?: string;
  imageId?: string;
  parentCompany?: string;
  alternativeCompanyIds: readonly string[];
  categories: readonly string[];
  barcode?: string;
  createdAt?: Date;
  updatedAt?: Date;
}

/** A catalogue value that is present but cannot be what its key promises. */
export class BrandFormatError extends TypeError {
  constructor(
    readonly key: string,
    message: string,
  ) {
    super(`Brand "${key}": ${message}`);
    this.name = 'BrandFormatError';
  }
}

/** The members of a catalogue entry that hold times. */
export type BrandTimeKey = 'created_at' | 'updated_at';

/** Reads one member of a catalogue entry as what its key promises, or throws. */
export interface EntryReader {
  text(key: string): string | undefined;
  texts(key: string): string[];
  time(key: BrandTimeKey): Date | undefined;
}

/**
 * The record's fields from the members of a catalogue entry: the one place that names them,
 * whether the entry came from the service or from the device.
 */
export function brandFields(read: EntryReader): BrandFields {
  return {
    id: read.text('id'),
    name: read.text('name')?.trim(),
    proof: read.text('proof'),
    proofUrl: read.text('proof_url')?.trim(),
    imageId: read.text('image'),
    parentCompany: read.text('parentCompany'),
    alternativeCompanyIds: read.texts('alternative_companies'),
    categories: read.texts('categories'),
    createdAt: read.time('created_at'),
    updatedAt: read.time('updated_at'),
  };
}

/**
 * Passed by `fromMap` alone: its fields' arrays and dates were made afresh for the record
 * and are held by nobody else.
 */
const OWN_FIELDS = Symbol('own fields');

export class Brand {
  readonly id: string | undefined;
  readonly name: string | undefined;
  readonly proof: string | undefined;
  readonly proofUrl: string | undefined;
  readonly imageId: string | undefined;
  readonly parentCompany: string | undefined;
  readonly alternativeCompanyIds: readonly string[];
  readonly categories: readonly string[];
  readonly barcode: string | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;

  constructor(fields: BrandFields, own?: typeof OWN_FIELDS) {
    this.id = fields.id;
    this.name = fields.name;
    this.proof = fields.proof;
    this.proofUrl = fields.proofUrl;
    this.imageId = fields.imageId;
    this.parentCompany = fields.parentCompany;
    // Copied and frozen so that no holder of the caller's arrays or dates can change a shared
    // record; those made for this record alone (`fromMap`) have no other holder to copy from.
    const mine = own === OWN_FIELDS;
    this.alternativeCompanyIds = Object.freeze(
      mine ? (fields.alternativeCompanyIds as string[]) : [...fields.alternativeCompanyIds],
    );
    this.categories = Object.freeze(mine ? (fields.categories as string[]) : [...fields.categories]);
    this.barcode = fields.barcode;
    this.createdAt = mine || !fields.createdAt ? fields.createdAt : new Date(fields.createdAt.getTime());
    this.updatedAt = mine || !fields.updatedAt ? fields.updatedAt : new Date(fields.updatedAt.getTime());
    Object.freeze(this);
  }

  /** Makes a record from one decoded catalogue object; a value of the wrong type throws. */
  static fromMap(map: Readonly<Record<string, unknown>>): Brand {
    return new Brand(
      brandFields({
        text: (key) => optionalText(map, key),
        texts: (key) => textList(map, key),
        time: (key) => optionalDate(map, key),
      }),
      OWN_FIELDS,
    );
  }

  /** A copy with a new name and/or barcode; everything else, the timestamps included, is kept. */
  copyWith(changes: { name?: string; barcode?: string } = {}): Brand {
    return new Brand({
      ...this.fields(),
      name: changes.name ?? this.name,
      barcode: changes.barcode ?? this.barcode,
    });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Brand)) return false;
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.proof === other.proof &&
      this.proofUrl === other.proofUrl &&
      this.imageId === other.imageId &&
      this.parentCompany === other.parentCompany &&
      sameList(this.alternativeCompanyIds, other.alternativeCompanyIds) &&
      sameList(this.categories, other.categories)
    );
  }

  hashCode(): number {
    let hash = 17;
    for (const part of [this.id, this.name, this.proof, this.proofUrl, this.imageId, this.parentCompany]) {
      hash = combine(hash, hashText(part));
    }
    for (const list of [this.alternativeCompanyIds, this.categories]) {
      let listHash = 1;
      for (const element of list) listHash = combine(listHash, hashText(element));
      hash = combine(hash, listHash);
    }
    return hash;
  }

  toString(): string {
    return (
      `Brand(id: ${text(this.id)}, name: ${text(this.name)}, proof: ${text(this.proof)}, ` +
      `proofUrl: ${text(this.proofUrl)}, imageId: ${text(this.imageId)}, ` +
      `parentCompany: ${text(this.parentCompany)}, ` +
      `alternativeCompanyIds: [${this.alternativeCompanyIds.join(', ')}], ` +
      `categories: [${this.categories.join(', ')}])`
    );
  }

  private fields(): BrandFields {
    return {
      id: this.id,
      name: this.name,
      proof: this.proof,
      proofUrl: this.proofUrl,
      imageId: this.imageId,
      parentCompany: this.parentCompany,
      alternativeCompanyIds: this.alternativeCompanyIds,
      categories: this.categories,
      barcode: this.barcode,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

function text(value: string | undefined): string {
  return value === undefined ? 'null' : value;
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((element, i) => element === b[i]);
}

function combine(hash: number, part: number): number {
  return (Math.imul(hash, 31) + part) | 0;
}

function hashText(value: string | undefined): number {
  if (value === undefined) return 0;
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  return hash;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  return value === null ? 'null' : `a ${typeof value}`;
}

function optionalText(map: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new BrandFormatError(key, `expected a text or null, got ${describe(value)}`);
  return value;
}

function textList(map: Readonly<Record<string, unknown>>, key: string): string[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value))
    throw new BrandFormatError(key, `expected an array of texts, got ${describe(value)}`);
  return value.map((element: unknown, i) => {
    if (typeof element !== 'string') {
      throw new BrandFormatError(key, `element ${i} should be a text, got ${describe(element)}`);
    }
    return element;
  });
}

function optionalDate(map: Readonly<Record<string, unknown>>, key: string): Date | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new BrandFormatError(key, `expected an ISO-8601 text or null, got ${describe(value)}`);
  const parsed = parseIso8601(value);
  if (!parsed) throw new BrandFormatError(key, `"${value}" is not an ISO-8601 date`);
  return parsed;
}
