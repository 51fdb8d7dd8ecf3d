import { spawn, type ChildProcess } from 'node:child_process';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');
const HOST = '127.0.0.1';
const READY_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 5000;

/** The station child is kept here between globalSetup and globalTeardown, which share one process. */
const RUNNING = Symbol.for('zeltvia.contract.station');
type Holder = { [RUNNING]?: ChildProcess };

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** One request on a connection of its own: a kept-alive socket would hold jest open at the end. */
const answersOk = (url: string) =>
  new Promise<boolean>((done) => {
    const request = get(url, { agent: false }, (response) => {
      response.resume();
      done(response.statusCode === 200);
    });
    request.once('error', () => done(false));
  });

async function waitUntilAnswering(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the station exited (${child.exitCode}) before answering:\n${output()}`);
    if (await answersOk(url)) return;
    await pause(200);
  }
  throw new Error(`the station did not answer at ${url} within ${READY_TIMEOUT_MS} ms:\n${output()}`);
}

/** Starts the stand-in station on a free port and points the app's settings at it. */
export async function startStationProcess(): Promise<string> {
  const port = await freePort();
  const url = `http://${HOST}:${port}/`;
  // Its own process group, so that stopping it also ends the node process npx and tsx start under it.
  const child = spawn('npx', ['tsx', 'station/src/main.ts'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, STATION_PORT: String(port), STATION_HOST: HOST, STATION_PUBLIC_URL: url },
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output += chunk.toString();
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  (globalThis as Holder)[RUNNING] = child;

  await waitUntilAnswering(url, child, () => output);
  // Set before jest starts its workers, which inherit the environment.
  process.env.EXPO_PUBLIC_STATION_URL = url;
  return url;
}

export async function stopStationProcess(): Promise<void> {
  const holder = globalThis as Holder;
  const child = holder[RUNNING];
  holder[RUNNING] = undefined;
  if (!child?.pid || child.exitCode !== null) return;
  const group = -child.pid;
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  process.kill(group, 'SIGTERM');
  const forceKill = setTimeout(() => process.kill(group, 'SIGKILL'), STOP_TIMEOUT_MS);
  await exited;
  clearTimeout(forceKill);
}
