/**
 * How long each kind of request may take, headers and body together, before it counts as
 * failed. Nothing underneath has a limit of its own: `fetch` has none, React Native's OkHttp
 * client sets its connect, read and write limits to none, and a half-open connection after
 * a change of network would otherwise hang a read for ever.
 */
export const TIME_LIMITS_MS = {
  /**
   * A backend read of records. A phone on a weak cell takes seconds per round trip and the
   * backend answers big collections slowly; past 20 s the listener has long given up.
   */
  read: 20_000,
  /** The song on air: shorter than its six-second poll, so one poll never runs into the next. */
  songPoll: 5_000,
  /** A report whose answer is not used (an advertisement's view or click, a vote). */
  report: 10_000,
  /**
   * One HEAD probe of the recordings host. Counted from when the request is really sent, so
   * a hung host holds an hour's five candidates for at most five of these.
   */
  probe: 5_000,
  /** An outside service's embedding answer (the tweet's oEmbed). */
  embed: 20_000,
} as const;

export type TimeLimitKind = keyof typeof TIME_LIMITS_MS;

/** What a request that ran out of time fails with. */
export class TimeLimitError extends Error {
  constructor(kind: TimeLimitKind) {
    super(`no whole answer within ${TIME_LIMITS_MS[kind]} ms (${kind})`);
    this.name = 'TimeoutError';
  }
}
