#!/usr/bin/env node
// Starts the stand-in station and the app (web in the browser, Expo for a phone) together.
// `npm start -- --lan` lets a phone on the same network reach both.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

const isLan = process.argv.includes('--lan');
const port = process.env.STATION_PORT ?? '8787';

function lanAddress() {
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return 'localhost';
}

const host = isLan ? lanAddress() : 'localhost';
const stationUrl = process.env.EXPO_PUBLIC_STATION_URL ?? `http://${host}:${port}/`;
const env = {
  ...process.env,
  STATION_PORT: port,
  STATION_HOST: isLan ? '0.0.0.0' : '127.0.0.1',
  STATION_PUBLIC_URL: stationUrl,
  EXPO_PUBLIC_STATION_URL: stationUrl,
};

console.log(`start: stand-in station at ${stationUrl}, app talking to it`);
const children = [
  spawn('npx', ['tsx', 'station/src/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', ...(isLan ? ['--lan'] : ['--localhost'])], { stdio: 'inherit', env }),
];

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
