/*
 * Starts the station from environment variables, prints where its parts can be reached, and closes
 * it on an interrupt or terminate signal. Settings are read and checked before the server starts,
 * so a bad burst setting ends the process with code 2 and opens no port.
 */
import { LIVE_BURST_STARTS, type LiveBurstStart } from './live';
import { startStation } from './server';

/**
 * Unset gives 8787, but an empty string becomes 0, which asks the system for a free port; the log
 * line therefore prints `station.port`.
 */
const port = Number(process.env.STATION_PORT ?? 8787);
const host = process.env.STATION_HOST ?? '127.0.0.1';
/**
 * `||` turns an empty value into undefined too, so the server falls back to its localhost address.
 */
const publicUrl = process.env.STATION_PUBLIC_URL || undefined;
const hostileContent = process.env.STATION_HOSTILE_CONTENT === '1';
const liveBurst = (process.env.STATION_LIVE_BURST || 'byte') as LiveBurstStart;
// The cast above checks nothing at run time; this test does.
if (!LIVE_BURST_STARTS.includes(liveBurst)) {
  console.error(`station: STATION_LIVE_BURST must be one of ${LIVE_BURST_STARTS.join(', ')}, not "${liveBurst}"`);
  process.exit(2);
}

const station = await startStation({ port, host, publicUrl, hostileContent, liveBurst });
const base = station.url;

console.log(`station: listening on ${host}:${station.port}`);
console.log(`station: API            ${base}api/  (e.g. ${base}api/prod/api/ads?phase=dev-via-)`);
console.log(`station: assets         ${base}assets/public/`);
console.log(`station: images         ${base}images/public/  ${base}bucket/zeltvia-images/public/  ${base}program-images/public/`);
console.log(`station: recordings     ${base}recordings/zeltvia/`);
console.log(
  `station: live streams   ${base}live/production.mp3  ${base}live/development.mp3  (burst from a ${liveBurst === 'byte' ? 'byte part way into a frame, as Icecast' : 'frame boundary'}; STATION_LIVE_BURST)`,
);
console.log(`station: videos         ${base}videos/`);
console.log(`station: web site       ${base}web/`);
console.log(`station: web fonts      ${base}fonts/static/fonts/`);
console.log(`station: admin          ${base}__admin/`);
if (hostileContent) console.log('station: hostile posts  served among the news (STATION_HOSTILE_CONTENT=1)');

const stop = () => {
  // The process exits with 0 even when closing fails.
  station.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
