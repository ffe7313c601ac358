import type { AnalyticsParameters } from '@/platform/analytics/types';

/** The local stack's analytics sink: POST <localAdminUrl>/analytics {"name","parameters"}. */
export async function postLocalEvent(localAdminUrl: string, name: string, parameters: AnalyticsParameters) {
  const response = await fetch(`${localAdminUrl}/analytics`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name, parameters }),
  });
  if (!response.ok) throw new Error(`The analytics sink refused "${name}": status ${response.status}`);
}
