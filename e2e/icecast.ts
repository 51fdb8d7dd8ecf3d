/**
 * A real Icecast in front of the stand-in station's live mounts, as the station runs its live
 * stream: Debian's icecast2 with the config in `e2e/icecast/icecast.xml`, on loopback only, and
 * one ffmpeg source client that relays both of the station's mounts to it unchanged. The
 * harness starts it on a free port; a test can stop and start the source client or the server
 * under a listener, and fill the mount's listener limit.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, closeSync, mkdtempSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get, type ClientRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LIVE_MOUNTS } from '../station/src/content/station';

import { freePort } from './build';

const CONFIG_TEMPLATE = join(__dirname, 'icecast', 'icecast.xml');
export const ICECAST_BIN = process.env.ICECAST_PATH ?? 'icecast2';
export const FFMPEG_BIN = process.env.FFMPEG_PATH ?? 'ffmpeg';
/** Listeners one mount takes before it refuses the next. */
export const MAX_LISTENERS = 8;
/** Debian's icecast2 package makes this user and group for its own service. */
const DEBIAN_USER = 'icecast2';
const DEBIAN_GROUP = 'icecast';
const READY_TIMEOUT_MS = 15_000;
const STOP_TIMEOUT_MS = 5000;
const POLL_MS = 100;

export type Icecast = {
  /** `http://127.0.0.1:<port>/`; the mounts are `live/production.mp3` and `live/development.mp3` under it. */
  url: string;
  /** Stops the source client; the mounts go (a listener's answer ends, a new one gets 404). */
  stopSource(): Promise<void>;
  /** Starts the source client again and waits until the mounts answer. */
  startSource(): Promise<void>;
  /** Stops the server (and with it the source client): connections are refused. */
  stopServer(): Promise<void>;
  /** Starts the server on the same port, then the source client. */
  startServer(): Promise<void>;
  /** Takes every free place on the production mount; answers how to give them back. */
  fillListeners(): Promise<() => void>;
  close(): Promise<void>;
};

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

function hasEntry(file: string, name: string): boolean {
  try {
    return readFileSync(file, 'utf8')
      .split('\n')
      .some((line) => line.startsWith(`${name}:`));
  } catch {
    return false;
  }
}

/**
 * Icecast will not run as root, but as root it can be told to become another user once its
 * port is open: Debian's own service user where the package made one, nobody otherwise.
 * Run by anyone else it stays who it is, and may not name a user.
 */
export function changeOwnerFor(uid: number | undefined, passwd = '/etc/passwd', group = '/etc/group'): string {
  if (uid !== 0) return '';
  const user = hasEntry(passwd, DEBIAN_USER) ? DEBIAN_USER : 'nobody';
  const groupName = hasEntry(group, DEBIAN_GROUP) ? DEBIAN_GROUP : 'nogroup';
  return `<changeowner><user>${user}</user><group>${groupName}</group></changeowner>`;
}

export function icecastConfig(fields: {
  port: number;
  sourcePassword: string;
  adminPassword: string;
  logDir: string;
  changeOwner: string;
}): string {
  const values: Record<string, string> = {
    PORT: String(fields.port),
    SOURCE_PASSWORD: fields.sourcePassword,
    ADMIN_PASSWORD: fields.adminPassword,
    MAX_LISTENERS: String(MAX_LISTENERS),
    LOG_DIR: fields.logDir,
    CHANGE_OWNER: fields.changeOwner,
  };
  return readFileSync(CONFIG_TEMPLATE, 'utf8').replace(/@([A-Z_]+)@/g, (whole, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`the Icecast config names an unknown field ${whole}`);
    return value;
  });
}

/** Whether both programs are on this machine (`.ci/run` installs them). */
export function hasIcecast(): boolean {
  const found = (bin: string, flag: string) => spawnSync(bin, [flag], { stdio: 'ignore' }).error === undefined;
  return found(ICECAST_BIN, '-v') && found(FFMPEG_BIN, '-version');
}

/** The status of a GET, once its headers are in (the body is dropped); undefined when refused. */
function statusOf(url: string): Promise<number | undefined> {
  return new Promise((done) => {
    const request = get(url, (response) => {
      done(response.statusCode);
      request.destroy();
    });
    request.on('error', () => done(undefined));
    request.setTimeout(2000, () => request.destroy());
  });
}

async function waitFor(what: string, check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`icecast: timed out waiting until ${what}`);
    await sleep(POLL_MS);
  }
}

function stopProcess(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Starts Icecast on `port` (a free one when not given) and feeds it from the station at
 * `stationUrl`. The port can be known before the station starts, so that the station's
 * record can send listeners to it.
 */
export async function startIcecast(stationUrl: string, port?: number): Promise<Icecast> {
  if (!hasIcecast()) {
    throw new Error(`icecast: ${ICECAST_BIN} or ${FFMPEG_BIN} is missing; "bash .ci/run" installs Debian's icecast2 and ffmpeg`);
  }
  const chosenPort = port ?? (await freePort());
  const folder = mkdtempSync(join(tmpdir(), 'icecast-'));
  // Readable by the user a root-started server becomes.
  chmodSync(folder, 0o755);
  const url = `http://127.0.0.1:${chosenPort}/`;
  const sourcePassword = randomBytes(12).toString('hex');
  const configFile = join(folder, 'icecast.xml');
  const logFile = join(folder, 'icecast.log');
  const feedLogFile = join(folder, 'ffmpeg.log');
  writeFileSync(
    configFile,
    icecastConfig({
      port: chosenPort,
      sourcePassword,
      adminPassword: randomBytes(12).toString('hex'),
      logDir: folder,
      changeOwner: changeOwnerFor(process.getuid?.()),
    }),
    { mode: 0o644 },
  );
  let server: ChildProcess | undefined;
  let source: ChildProcess | undefined;
  const listeners = new Set<ClientRequest>();

  const mountAnswers = async () => (await statusOf(`${url}${LIVE_MOUNTS.production}`)) === 200;

  const spawnLogged = (bin: string, args: string[], log: string): ChildProcess => {
    const fd = openSync(log, 'a');
    try {
      const child = spawn(bin, args, { stdio: ['ignore', fd, fd] });
      // Seen by the start's wait as an exit; without a listener it would end the test run.
      child.on('error', (error) => console.log(`icecast: ${bin} failed: ${error.message}`));
      return child;
    } finally {
      closeSync(fd);
    }
  };

  const startServer = async () => {
    server = spawnLogged(ICECAST_BIN, ['-c', configFile], logFile);
    const started = server;
    started.once('exit', (code, signal) => {
      if (server === started) console.log(`icecast: server (pid ${started.pid}) ended (${signal ?? `exit ${code}`}); log ${logFile}`);
    });
    console.log(`icecast: server started on ${url} (pid ${started.pid}, config ${configFile}, log ${logFile})`);
    await waitFor(`the server answers on ${url}`, async () => {
      if (started.exitCode !== null) throw new Error(`icecast: the server stopped at start (exit ${started.exitCode}); see ${logFile}`);
      return (await statusOf(url)) !== undefined;
    });
    await startSource();
  };

  const startSource = async () => {
    // Both mounts, copied frame for frame; no tags of its own, as a station's encoder sends.
    const args = ['-hide_banner', '-nostdin', '-loglevel', 'warning'];
    for (const mount of Object.values(LIVE_MOUNTS)) args.push('-i', `${stationUrl}${mount}`);
    Object.values(LIVE_MOUNTS).forEach((mount, index) => {
      args.push('-map', `${index}:a`, '-c', 'copy', '-id3v2_version', '0', '-write_xing', '0', '-content_type', 'audio/mpeg', '-f', 'mp3');
      args.push(`icecast://source:${sourcePassword}@127.0.0.1:${chosenPort}/${mount}`);
    });
    source = spawnLogged(FFMPEG_BIN, args, feedLogFile);
    console.log(
      `icecast: source client ffmpeg started (pid ${source.pid}), relaying ${stationUrl}live/ to ${url}live/ (log ${feedLogFile})`,
    );
    const started = source;
    await waitFor('the mounts answer', async () => {
      if (started.exitCode !== null) throw new Error(`icecast: ffmpeg stopped at start (exit ${started.exitCode}); see ${feedLogFile}`);
      return mountAnswers();
    });
  };

  const stopSource = async () => {
    const running = source;
    source = undefined;
    await stopProcess(running);
    console.log('icecast: source client stopped');
    await waitFor('the mount is gone', async () => !(await mountAnswers()));
  };

  const stopServer = async () => {
    const running = server;
    server = undefined;
    await stopProcess(running);
    await stopProcess(source);
    source = undefined;
    console.log('icecast: server stopped');
  };

  const fillListeners = async () => {
    const taken: ClientRequest[] = [];
    for (let place = 0; place <= MAX_LISTENERS; place += 1) {
      const status = await new Promise<number | undefined>((done) => {
        const request = get(`${url}${LIVE_MOUNTS.production}`, (response) => {
          done(response.statusCode);
          // Read on, or the server drops a listener that falls behind.
          if (response.statusCode === 200) response.resume();
          else request.destroy();
        });
        request.on('error', () => done(undefined));
        taken.push(request);
        listeners.add(request);
      });
      if (status !== 200) break;
    }
    console.log(`icecast: ${taken.length - 1} listeners took the free places on ${LIVE_MOUNTS.production}`);
    return () => {
      taken.forEach((request) => {
        request.destroy();
        listeners.delete(request);
      });
    };
  };

  try {
    await startServer();
  } catch (error) {
    await stopServer();
    throw error;
  }
  return {
    url,
    stopSource,
    startSource,
    stopServer,
    startServer,
    fillListeners,
    close: async () => {
      listeners.forEach((request) => request.destroy());
      await stopServer();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
