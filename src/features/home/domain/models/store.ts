import type { StoreSetting } from '@/config/settings';

/** One item of the maker's shop, as the support page's strip shows it. */
export class Store {
  constructor(
    /** Shown under the picture. */
    readonly title: string,
    /** The item's shop page. */
    readonly productLink: string,
    /** The item's picture. */
    readonly imageLink: string,
  ) {
    Object.freeze(this);
  }

  static fromSetting(setting: StoreSetting): Store {
    return new Store(setting.title, setting.productLink, setting.imageLink);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Store &&
      other.title === this.title &&
      other.productLink === this.productLink &&
      other.imageLink === this.imageLink
    );
  }
}
