// Imports nothing: the entry reads these before the router is loaded.

/** Every location of the app. */
export const routes = {
  loading: '/loading',
  selectLanguage: '/select-language',
  home: '/',
  list: '/list',
  news: '/news',
  about: '/about',
  support: '/support',
  scanner: '/scanner',
  settings: '/settings',
  addProduct: '/add-product',
  history: '/history',
  /** A brand's page: `/brand/<id>`, the id as one path segment. */
  brand: '/brand',
} as const;

export type RoutePath = (typeof routes)[keyof typeof routes];
