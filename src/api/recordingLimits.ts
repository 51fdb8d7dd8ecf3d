/**
 * A recordings host that does not answer within this time counts as not holding the file, so a
 * hung host holds the archive's spinner for at most five candidates of this length.
 */
export const HEAD_TIMEOUT_MS = 5000;
