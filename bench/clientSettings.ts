const BENCH_SENTRY_DSN = 'https://0123456789abcdef0123456789abcdef@reports.invalid/1';
const BENCH_AMPLITUDE_KEY = '0123456789abcdef0123456789abcdef';

/**
 * Builds for the bench get a placeholder DSN and analytics key (unless set), so that both
 * clients start as in a release and their cost is counted; what they send goes to hosts
 * that the bench's browser never reaches.
 */
export function startClientsAsInRelease(): void {
  process.env.EXPO_PUBLIC_SENTRY_DSN ??= BENCH_SENTRY_DSN;
  process.env.EXPO_PUBLIC_AMPLITUDE_API_KEY ??= BENCH_AMPLITUDE_KEY;
}
