import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect } from 'react';

import { setDocumentTitle } from '@/platform/document_title';

export const APP_TITLE = 'Belvane!';

/** The title of a page as the browser's tab and history show it: the page first, then the app. */
export function pageTitle(page: string): string {
  return page === '' || page === APP_TITLE ? APP_TITLE : `${page} – ${APP_TITLE}`;
}

/**
 * Names the calling page after `page` whenever it is the one on screen: when it opens, when
 * the page pushed over it goes, and when the language changes the name. A page drawn with
 * no navigator around it (on its own, in a test) counts as on screen.
 */
export function usePageTitle(page: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const apply = () => setDocumentTitle(pageTitle(page));
    if (!navigation) {
      apply();
      return;
    }
    if (navigation.isFocused()) apply();
    return navigation.addListener('focus', apply);
  }, [navigation, page]);
}
