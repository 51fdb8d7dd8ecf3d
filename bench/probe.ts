/**
 * The part of the benchmark that runs in the browser. It is a text, not a function: the
 * compiler that runs the bench adds helpers to functions that the page lacks.
 *
 * Times are read with `performance.now()` in the page, saved before the page's own scripts
 * run. No fake clock is installed in the measured pages, so it is the browser's real clock;
 * a page-side stamp leaves out the round trips between Node and the browser, which would
 * otherwise be counted in the app's figure and not in the bare element's.
 */
export const PROBE_SCRIPT = `
  (() => {
    if (window.__tapBench) return;
    const now = performance.now.bind(performance);
    const STALL_MS = 12;
    const played = [];
    const readings = new Map();
    let run;
    let poll;
    let bare;

    const sourceOf = (media) => media.currentSrc || media.src || '';
    const isCounting = () => run !== undefined && run.startedAt !== undefined && run.soundingAt === undefined;

    // Elements made for the stream between the tap and the first sound: the cost of the load sequence.
    const NativeAudio = window.Audio;
    window.Audio = new Proxy(NativeAudio, {
      construct(target, args) {
        const media = Reflect.construct(target, args);
        if (isCounting() && typeof args[0] === 'string' && args[0].includes(run.part)) {
          run.streamElements += 1;
          if (run.firstElementAt === undefined) run.firstElementAt = now();
        }
        return media;
      },
    });

    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      if (!played.includes(this)) played.push(this);
      if (isCounting() && run.playCalledAt === undefined && sourceOf(this).includes(run.part)) {
        const current = run;
        current.playCalledAt = now();
        this.addEventListener('playing', () => { if (current.playingAt === undefined) current.playingAt = now(); }, { once: true });
      }
      return play.apply(this, arguments);
    };

    // The tap's own moment: the capture phase of the window sees the pointer before any handler of the app.
    window.addEventListener('pointerdown', () => {
      if (run && run.awaitsTap && run.startedAt === undefined) run.startedAt = now();
    }, true);

    // Sounding: an element of the stream that plays and whose position has moved past an earlier reading above zero.
    // The poll's own gaps tell how long the page's main thread was kept from it (and from media events).
    const tick = () => {
      if (!isCounting()) return;
      const at = now();
      const gap = at - (run.lastTickAt ?? run.startedAt);
      run.lastTickAt = at;
      if (gap > run.longestStall) run.longestStall = gap;
      if (gap > STALL_MS) run.stalled += gap;
      for (const media of played) {
        if (media.paused || !sourceOf(media).includes(run.part)) continue;
        const position = media.currentTime;
        const before = readings.get(media);
        readings.set(media, position);
        if (before !== undefined && position > 0 && position > before) {
          run.soundingAt = now();
          run.position = position;
          clearInterval(poll);
          return;
        }
      }
    };

    const begin = (part, awaitsTap) => {
      clearInterval(poll);
      readings.clear();
      run = { part, awaitsTap, streamElements: 0, longestStall: 0, stalled: 0 };
      poll = setInterval(tick, 4);
    };

    window.__tapBench = {
      arm: (part) => begin(part, true),
      startBare: (url, part) => {
        begin(part, false);
        run.startedAt = now();
        bare = new Audio(url);
        bare.play().catch((error) => { run.error = String(error); });
      },
      dropBare: () => {
        if (!bare) return;
        bare.pause();
        bare.removeAttribute('src');
        bare.load();
        bare = undefined;
      },
      result: () => {
        if (!run || run.startedAt === undefined) return undefined;
        if (run.error) return { error: run.error };
        if (run.soundingAt === undefined) return undefined;
        const since = (at) => (at === undefined ? undefined : at - run.startedAt);
        return {
          soundingMs: since(run.soundingAt),
          playCalledMs: since(run.playCalledAt),
          playingMs: since(run.playingAt),
          firstElementMs: since(run.firstElementAt),
          longestStallMs: run.longestStall,
          stalledMs: run.stalled,
          streamElements: run.streamElements,
          position: run.position,
        };
      },
      hasTapped: () => run !== undefined && run.startedAt !== undefined,
      isQuiet: () => played.every((media) => media.paused),
      isClockReal: () => /\\[native code\\]/.test(String(performance.now)),
    };
  })();
`;

/** What one measured start gives back; times in milliseconds from the tap (or from `new Audio`). */
export type ProbeResult = {
  soundingMs: number;
  playCalledMs?: number;
  playingMs?: number;
  firstElementMs?: number;
  /** Longest wait between two polls (every 4 ms when the page is idle). */
  longestStallMs: number;
  /** Time spent in poll gaps longer than 12 ms: the main thread busy elsewhere. */
  stalledMs: number;
  streamElements: number;
  position: number;
};

export type Probe = {
  arm(part: string): void;
  startBare(url: string, part: string): void;
  dropBare(): void;
  result(): ProbeResult | { error: string } | undefined;
  hasTapped(): boolean;
  isQuiet(): boolean;
  isClockReal(): boolean;
};

export type ProbeWindow = { __tapBench: Probe };
