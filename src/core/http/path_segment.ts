/**
 * An id that came from the catalogue or another outside answer, written as exactly one
 * segment of an address path, or undefined when no segment can hold it.
 *
 * Percent-encoding keeps "/", "?", "#", "%" and "\" inside the segment, but an address
 * parser still reads the segments "." and ".." (and their encoded forms, which encoding
 * never produces from other text) as steps within the path: `/cms/assets/..` is `/cms/`.
 * Those, the empty id and text that cannot be encoded (a lone surrogate) name nothing.
 */
export function pathSegment(id: string): string | undefined {
  let encoded: string;
  try {
    encoded = encodeURIComponent(id);
  } catch {
    return undefined;
  }
  return encoded === '' || encoded === '.' || encoded === '..' ? undefined : encoded;
}
