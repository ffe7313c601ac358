/**
 * On a phone everything is in the app already: the later work starts with start-up and the
 * overlays are drawn from the first view (see later_start.web for the browser).
 */
import type { Container } from '@/core/providers';
import { startLaterWork } from '@/later_work';
import { MessageOverlays, type MessageOverlaysProps } from '@/message_overlays';

export function scheduleLaterWork(container: Container): void {
  startLaterWork(container);
}

export function MessageOverlaysSlot(props: MessageOverlaysProps) {
  return <MessageOverlays {...props} />;
}
