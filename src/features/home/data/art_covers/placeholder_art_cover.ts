/** The cover that ships with the app, shown until a downloaded one can be. */
export const PLACEHOLDER_ART_COVER = require('@/assets/arts/placeholder.webp') as number;
