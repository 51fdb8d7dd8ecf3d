/**
 * The address as the player holds it: encoded as a whole URI, so a space becomes %20 and the
 * same file is recognised wherever it was started from.
 */
export function audioKey(address: string): string {
  try {
    return encodeURI(address);
  } catch {
    // A lone surrogate cannot be encoded; such an address is kept as it came.
    return address;
  }
}
