// An endless MP3 mount in the manner of Icecast: a burst on connect so players fill their start
// buffer at once, then frames paced at the bit rate, starting where the loop stands by the clock.
// Icecast's burst starts wherever its queue happens to hold a chunk of the source's bytes, not
// on an MP3 frame, and a browser then takes seconds to start the stream; this mount does the
// same by default, so that what a listener waits shows here too.

const MPEG1_LAYER3_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG1_RATES = [44100, 48000, 32000];
const SAMPLES_PER_FRAME = 1152;

export const BURST_BYTES = 64 * 1024;

/**
 * Where a new listener's burst starts: `byte`, part way into a frame, as Icecast does; `frame`,
 * on a frame's first byte, a kinder mount to compare against.
 */
export type LiveBurstStart = 'byte' | 'frame';
export const LIVE_BURST_STARTS: readonly LiveBurstStart[] = ['byte', 'frame'];
const TICK_MS = 100;

/** Splits a file of MPEG-1 layer III frames; anything else is cut in fixed slices. */
export function splitFrames(file: Buffer): { frames: Buffer[]; bytesPerSecond: number; frameMs: number } {
  const frames: Buffer[] = [];
  let offset = 0;
  let bytesPerSecond = 16_000;
  let frameMs = 26;
  while (offset + 4 <= file.length) {
    const [b0, b1, b2] = [file[offset], file[offset + 1], file[offset + 2]];
    const isMpeg1Layer3 = b0 === 0xff && (b1 & 0xfe) === 0xfa;
    const kbps = MPEG1_LAYER3_KBPS[b2 >> 4];
    const rate = MPEG1_RATES[(b2 >> 2) & 3];
    if (!isMpeg1Layer3 || !kbps || !rate) break;
    const size = Math.floor((144 * kbps * 1000) / rate) + ((b2 >> 1) & 1);
    if (offset + size > file.length) break;
    frames.push(file.subarray(offset, offset + size));
    bytesPerSecond = (kbps * 1000) / 8;
    frameMs = (SAMPLES_PER_FRAME / rate) * 1000;
    offset += size;
  }
  if (frames.length === 0) {
    for (let start = 0; start < file.length; start += 1024) frames.push(file.subarray(start, start + 1024));
  }
  return { frames, bytesPerSecond, frameMs };
}

export class LiveMount {
  private readonly frames: Buffer[];
  private readonly bytesPerSecond: number;
  private readonly frameMs: number;
  private readonly closers = new Set<() => void>();

  constructor(
    file: Buffer,
    private readonly burstStart: LiveBurstStart = 'byte',
  ) {
    ({ frames: this.frames, bytesPerSecond: this.bytesPerSecond, frameMs: this.frameMs } = splitFrames(file));
  }

  get bitRateKbps(): number {
    return Math.round((this.bytesPerSecond * 8) / 1000);
  }

  /** A new listener's stream; it ends only when the listener goes (cancel) or the mount stops. */
  open(now: number): ReadableStream<Uint8Array> {
    let index = Math.floor(now / this.frameMs) % this.frames.length;
    // Never 0: the burst of a `byte` mount must not land on a frame's start by chance.
    const first = this.frames[index]?.length ?? 0;
    let cut = this.burstStart === 'byte' && first > 1 ? 1 + (Math.floor(now) % (first - 1)) : 0;
    let timer: ReturnType<typeof setInterval> | undefined;
    let close = () => {};
    const stop = () => {
      if (timer) clearInterval(timer);
      timer = undefined;
      this.closers.delete(close);
    };
    const take = (budget: number): Uint8Array => {
      const chunk: Buffer[] = [];
      let size = 0;
      while (size < budget) {
        const frame = this.frames[index].subarray(cut);
        cut = 0;
        chunk.push(frame);
        size += frame.length;
        index = (index + 1) % this.frames.length;
      }
      return new Uint8Array(Buffer.concat(chunk, size));
    };
    const perTick = (this.bytesPerSecond * TICK_MS) / 1000;
    let owed = 0;
    return new ReadableStream<Uint8Array>({
      start: (controller) => {
        controller.enqueue(take(BURST_BYTES));
        timer = setInterval(() => {
          // a listener that cannot keep up is not buffered for without end
          if ((controller.desiredSize ?? 0) <= 0) return;
          owed += perTick;
          const chunk = take(owed);
          owed -= chunk.length;
          try {
            controller.enqueue(chunk);
          } catch {
            stop();
          }
        }, TICK_MS);
        close = () => {
          stop();
          try {
            controller.close();
          } catch {
            // already closed by the listener
          }
        };
        this.closers.add(close);
      },
      cancel: stop,
    });
  }

  get listeners(): number {
    return this.closers.size;
  }

  /** Ends every open listener's stream (each sees its answer end); answers how many there were. */
  stopAll(): number {
    const open = [...this.closers];
    for (const close of open) close();
    return open.length;
  }
}
