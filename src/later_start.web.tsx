/**
 * In a browser the later work and the overlays come with the later pages' piece, which is
 * fetched once the first screen is complete (or by the first later page drawn): nothing
 * on the first screen asks for them, and every page that does comes with them.
 */
import { useEffect, useState } from 'react';

import type { Container } from '@/core/providers';
import { laterPagesLoaded, whenLaterPagesLoaded } from '@/later_pages_bundle';
import type { MessageOverlaysProps } from '@/message_overlays';

export function scheduleLaterWork(container: Container): void {
  whenLaterPagesLoaded((pages) => pages.startLaterWork(container));
}

/**
 * Nothing until the piece is there, then its overlays. A dialog opened meanwhile waits in
 * the dialog stack and is drawn as the host arrives; notices wait in their own state.
 */
export function MessageOverlaysSlot(props: MessageOverlaysProps) {
  const [pages, setPages] = useState(laterPagesLoaded);
  useEffect(() => {
    if (pages) return;
    return whenLaterPagesLoaded((loaded) => setPages(() => loaded));
  }, [pages]);
  if (!pages) return null;
  return <pages.MessageOverlays {...props} />;
}
