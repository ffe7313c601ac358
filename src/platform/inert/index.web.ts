import type { InertApi } from '@/platform/inert/types';

export const setInert = ((view, inert) => {
  // react-native-web hands out the DOM element itself as a view's ref.
  const element = view as unknown as HTMLElement;
  element.inert = inert;
  if (inert) element.setAttribute('aria-hidden', 'true');
  else element.removeAttribute('aria-hidden');
}) satisfies InertApi['setInert'];
