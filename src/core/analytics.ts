import { plainProvider } from '@/core/providers';
import { redactSecrets } from '@/core/redaction';
import { logEvent } from '@/platform/analytics';
import type { AnalyticsParameters, AnalyticsValue } from '@/platform/analytics/types';

type Given = AnalyticsValue | null | undefined;

export interface ShareEvent {
  /** "Share" or "Open Link". */
  contentType: string;
  /** The brand name, or the empty text. */
  itemId: string;
  /** The action, such as "Share to WhatsApp" or "Open Proof". */
  method: string;
  barcode?: string | null;
  /** "Unknown Brand", "Brand Found" or "Brand Not Found". */
  type?: string | null;
}

export interface ViewedItem {
  index: number;
  itemId: string;
  itemName: string;
  /** "List" or "Search". */
  type: string;
}

function scrub(value: AnalyticsValue): AnalyticsValue {
  if (typeof value === 'string') return redactSecrets(value);
  if (typeof value === 'number') return value;
  return value.map((item) =>
    Object.fromEntries(
      Object.entries(item).map(([k, v]) => [k, typeof v === 'string' ? redactSecrets(v) : v]),
    ),
  );
}

/** Every analytics event of the app; a parameter whose value is absent is left out of its event. */
export class AnalyticsService {
  logEvent(name: string, parameters: Readonly<Record<string, Given>> = {}): Promise<void> {
    const present: Record<string, AnalyticsValue> = {};
    for (const [key, value] of Object.entries(parameters)) {
      if (value !== undefined && value !== null) present[key] = scrub(value);
    }
    return logEvent(name, present as AnalyticsParameters);
  }

  logAppOpen(): Promise<void> {
    return this.logEvent('app_open');
  }

  logScreenView(screenName: string | null | undefined): Promise<void> {
    return this.logEvent('screen_view', { screen_name: screenName });
  }

  logShare(event: ShareEvent): Promise<void> {
    return this.logEvent('share', {
      content_type: event.contentType,
      item_id: event.itemId,
      method: event.method,
      barcode: event.barcode,
      type: event.type,
    });
  }

  logSearch(searchTerm: string): Promise<void> {
    return this.logEvent('search', { search_term: searchTerm });
  }

  logViewItem(item: ViewedItem): Promise<void> {
    return this.logEvent('view_item', {
      items: [{ index: item.index, item_id: item.itemId, item_name: item.itemName, type: item.type }],
    });
  }
}

/** The shared analytics service; every event goes through it. */
export const analyticsProvider = plainProvider('analyticsProvider', () => new AnalyticsService());
