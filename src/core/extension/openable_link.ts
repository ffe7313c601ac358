// Only links that open a page or a mail draft; outside data (catalogue entries,
// remote settings) must not be able to start other apps or run script.
const OPENABLE_LINK = /^(https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?|mailto:\S+)$/i;

/** Whether a link from outside the app may be opened: a web page or a mail draft, nothing else. */
export function isOpenableLink(url: string): boolean {
  return OPENABLE_LINK.test(url);
}
