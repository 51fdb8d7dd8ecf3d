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
    let run;
    let poll;
    let bare;
    let bareUrl;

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
      follow(this);
      if (isCounting() && run.playCalledAt === undefined && sourceOf(this).includes(run.part)) {
        const current = run;
        current.playCalledAt = now();
        this.addEventListener('playing', () => { if (current.playingAt === undefined) current.playingAt = now(); }, { once: true });
      }
      return play.apply(this, arguments);
    };

    // The tap's own moment, on both sides: the pointer event's time stamp, seen in the capture
    // phase of the window before any handler of the page.
    window.addEventListener('pointerdown', (event) => {
      if (run && run.startedAt === undefined) run.startedAt = event.timeStamp;
    }, true);

    // Sounding, the same on both sides: the stream element's "playing" event, taken at the
    // moment the media pipeline raised it (its own time stamp, not when a busy page got to
    // it), accepted once the element's position has moved past zero. A poll runs beside it
    // only to tell how long the page's main thread was held.
    const tracked = new WeakSet();
    const isOfRun = (media) => run !== undefined && sourceOf(media).includes(run.part);
    const follow = (media) => {
      if (tracked.has(media)) return;
      tracked.add(media);
      media.addEventListener('playing', (event) => {
        if (isCounting() && isOfRun(media) && run.playingAt === undefined) run.playingAt = event.timeStamp;
      });
      media.addEventListener('timeupdate', () => {
        if (!isCounting() || run.playingAt === undefined || media.paused || !isOfRun(media)) return;
        if (media.currentTime > 0) {
          run.soundingAt = run.playingAt;
          run.position = media.currentTime;
          clearInterval(poll);
        }
      });
    };

    const tick = () => {
      if (!isCounting()) return;
      const at = now();
      const gap = at - (run.lastTickAt ?? run.startedAt);
      run.lastTickAt = at;
      if (gap > run.longestStall) run.longestStall = gap;
      if (gap > STALL_MS) run.stalled += gap;
    };

    const begin = (part) => {
      clearInterval(poll);
      run = { part, streamElements: 0, longestStall: 0, stalled: 0 };
      poll = setInterval(tick, 4);
    };

    // The pre-roll's hand-over: from the moment the app lets go of the advertisement's element
    // (its pause, when the pre-roll's timer fires) to the first moment a stream element that
    // can be heard (not paused, not muted, volume above 0) has moved on from where it stood.
    let handOver;
    const pause = HTMLMediaElement.prototype.pause;
    HTMLMediaElement.prototype.pause = function () {
      if (handOver && handOver.endedAt === undefined && played.includes(this) && sourceOf(this).includes(handOver.adPart)) {
        handOver.endedAt = now();
        handOver.adPosition = this.currentTime;
        handOver.poll = setInterval(watchHandOver, 4);
      }
      return pause.apply(this, arguments);
    };
    const isAudible = (media) => !media.paused && !media.muted && media.volume > 0;
    const watchHandOver = () => {
      const streams = played.filter((media) => sourceOf(media).includes(handOver.streamPart));
      for (const media of streams) {
        if (!isAudible(media)) {
          handOver.positions.delete(media);
          continue;
        }
        const from = handOver.positions.get(media);
        if (from === undefined) handOver.positions.set(media, media.currentTime);
        else if (media.currentTime > from) {
          handOver.audibleAt = now();
          clearInterval(handOver.poll);
          return;
        }
      }
    };

    window.__tapBench = {
      armHandOver: (adPart, streamPart) => {
        if (handOver) clearInterval(handOver.poll);
        handOver = { adPart, streamPart, positions: new Map() };
      },
      handOverResult: () => {
        if (!handOver || handOver.audibleAt === undefined) return undefined;
        return { gapMs: handOver.audibleAt - handOver.endedAt, adPosition: handOver.adPosition };
      },
      arm: (part) => begin(part),
      armBare: (url, part) => {
        begin(part);
        bareUrl = url;
      },
      // The blank page's button handler: the bare element, made and played in the tap's own event.
      playBare: () => {
        bare = new Audio(bareUrl);
        bare.play().catch((error) => { if (run) run.error = String(error); });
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

/** What one measured start gives back; times in milliseconds from the tap's pointerdown. */
export type ProbeResult = {
  soundingMs: number;
  playCalledMs?: number;
  playingMs?: number;
  firstElementMs?: number;
  /** Longest wait between two polls (every 4 ms when the page is idle); only informs, detection does not poll. */
  longestStallMs: number;
  /** Time spent in poll gaps longer than 12 ms: the main thread busy elsewhere. */
  stalledMs: number;
  streamElements: number;
  position: number;
};

/** The pre-roll's end (the app pausing the advertisement) to the stream heard advancing. */
export type HandOverResult = { gapMs: number; adPosition: number };

export type Probe = {
  armHandOver(adPart: string, streamPart: string): void;
  handOverResult(): HandOverResult | undefined;
  arm(part: string): void;
  armBare(url: string, part: string): void;
  playBare(): void;
  dropBare(): void;
  result(): ProbeResult | { error: string } | undefined;
  hasTapped(): boolean;
  isQuiet(): boolean;
  isClockReal(): boolean;
};

export type ProbeWindow = { __tapBench: Probe };
