/** One value of an analytics parameter: a text, a number, or a list of items (for "items"). */
export type AnalyticsValue = string | number | readonly Readonly<Record<string, string | number>>[];

export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

export interface AnalyticsApi {
  /** Sends one event; parameters are passed as they are (the caller leaves absent ones out). */
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}
