/**
 * In a browser the later work and the overlays come with the later pages' piece, which is
 * fetched once the first screen is complete (or by the first later page drawn): nothing
 * on the first screen asks for them, and every page that does comes with them.
 */
import { useEffect, useState } from 'react';

import { routes } from '@/config/routes';
import type { Container } from '@/core/providers';
import { laterPagesLoaded, prefetchLaterPages, whenLaterPagesLoaded } from '@/later_pages_bundle';
import type { MessageOverlaysProps } from '@/message_overlays';

export function scheduleLaterWork(container: Container): void {
  whenLaterPagesLoaded((pages) => pages.startLaterWork(container));
}

/**
 * Nothing until the piece is there, then its overlays. A dialog opened meanwhile waits in
 * the dialog stack and is drawn as the host arrives; notices wait in their own state. A start
 * through the splash leaves the fetch to it, once its artwork is shown; any other start
 * asks for the piece right after its first view (a page of its own that is not a later page,
 * such as a developer page, still opens dialogs).
 */
export function MessageOverlaysSlot(props: MessageOverlaysProps) {
  const [pages, setPages] = useState(laterPagesLoaded);
  const [startsAtSplash] = useState(
    () => props.location === routes.home || props.location === routes.loading,
  );
  useEffect(() => {
    if (pages) return;
    const stop = whenLaterPagesLoaded((loaded) => setPages(() => loaded));
    if (!startsAtSplash) prefetchLaterPages();
    return stop;
  }, [pages, startsAtSplash]);
  if (!pages) return null;
  return <pages.MessageOverlays {...props} />;
}
