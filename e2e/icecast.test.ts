import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { LIVE_MOUNTS } from '../station/src/content/station';
import { startStation, type Station } from '../station/src/server';

import { changeOwnerFor, icecastConfig, MAX_LISTENERS, startIcecast, type Icecast } from './icecast';

describe("the Icecast config's owner change", () => {
  const folder = mkdtempSync(join(tmpdir(), 'icecast-users-'));
  const file = (name: string, text: string) => {
    const path = join(folder, name);
    writeFileSync(path, text);
    return path;
  };
  const debianPasswd = file('passwd-debian', 'root:x:0:0::/root:/bin/sh\nicecast2:x:102:105::/usr/share/icecast2:/usr/sbin/nologin\n');
  const debianGroup = file('group-debian', 'root:x:0:\nicecast:x:105:\n');
  const plainPasswd = file('passwd-plain', 'root:x:0:0::/root:/bin/sh\nnobody:x:65534:65534::/nonexistent:/usr/sbin/nologin\n');
  const plainGroup = file('group-plain', 'root:x:0:\nnogroup:x:65534:\n');

  const cases: [name: string, uid: number | undefined, passwd: string, group: string, expected: string][] = [
    [
      "root, with Debian's service user",
      0,
      debianPasswd,
      debianGroup,
      '<changeowner><user>icecast2</user><group>icecast</group></changeowner>',
    ],
    ['root, without it', 0, plainPasswd, plainGroup, '<changeowner><user>nobody</user><group>nogroup</group></changeowner>'],
    ['another user', 1000, debianPasswd, debianGroup, ''],
    ['a platform without user ids', undefined, debianPasswd, debianGroup, ''],
  ];
  for (const [name, uid, passwd, group, expected] of cases) {
    it(`run by ${name}`, () => {
      assert.equal(changeOwnerFor(uid, passwd, group), expected);
    });
  }

  it('fills every field of the config, on loopback only', () => {
    const config = icecastConfig({ port: 41234, sourcePassword: 's3', adminPassword: 'a5', logDir: '/tmp/x', changeOwner: '' });
    assert.doesNotMatch(config, /@[A-Z_]+@/);
    assert.match(config, /<port>41234<\/port>\s*<bind-address>127\.0\.0\.1<\/bind-address>/);
    assert.match(config, new RegExp(`<max-listeners>${MAX_LISTENERS}</max-listeners>`));
  });
});

/** The status and the first bytes of a GET on the mount. */
function firstBytes(url: string): Promise<{ status: number | undefined; bytes: Buffer }> {
  return new Promise((done, fail) => {
    const request = get(url, (response) => {
      if (response.statusCode !== 200) {
        done({ status: response.statusCode, bytes: Buffer.alloc(0) });
        request.destroy();
        return;
      }
      response.once('data', (chunk: Buffer) => {
        done({ status: response.statusCode, bytes: chunk });
        request.destroy();
      });
    });
    request.on('error', fail);
  });
}

describe('Icecast in front of the stand-in station', () => {
  let station: Station;
  let icecast: Icecast;
  const mount = () => `${icecast.url}${LIVE_MOUNTS.production}`;

  before(async () => {
    station = await startStation({ port: 0, liveBurst: 'frame' });
    icecast = await startIcecast(station.url);
  });
  after(async () => {
    await icecast?.close();
    await station?.close();
  });

  it('bursts a new listener from part way into a frame once its queue is long, whatever the source sent', async () => {
    // The stand-in's own burst starts on a frame here; ffmpeg sends whole frames, and still
    // the listener's first byte is where one of Icecast's buffers began.
    await new Promise((done) => setTimeout(done, 3000));
    const { status, bytes } = await firstBytes(mount());
    assert.equal(status, 200);
    assert.notDeepEqual([...bytes.subarray(0, 2)], [0xff, 0xfb]);
  });

  it('refuses a listener when the mount is full, and takes one again when a place is free', async () => {
    const release = await icecast.fillListeners();
    assert.equal((await firstBytes(mount())).status, 403);
    release();
    await new Promise((done) => setTimeout(done, 500));
    assert.equal((await firstBytes(mount())).status, 200);
  });

  it('loses the mount while the source client is stopped, and has it again once it starts', async () => {
    await icecast.stopSource();
    assert.equal((await firstBytes(mount())).status, 404);
    await icecast.startSource();
    assert.equal((await firstBytes(mount())).status, 200);
  });
});
