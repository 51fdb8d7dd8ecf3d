import type { Browser } from 'playwright-core';

import type { Station } from '../../station/src/server';

/** What every row can use: the built apps, their web servers, the station and one browser. */
export type BenchContext = {
  browser: Browser;
  /** The stand-in station the app's web build was built against. */
  stationUrl: string;
  /** The station itself, for rows that set its content or its faults. */
  station: Station;
  app: BuiltApp;
  blank: BuiltApp;
  /** The blank app with the app's stack (see ../stackApp), built only for the rows that need it. */
  stack?: WebApp;
};

export type WebApp = {
  /** Where its web build is served (on loopback). */
  webUrl: string;
  /** Folder of its web export. */
  webDir: string;
};

export type BuiltApp = WebApp & {
  /** Folder of its Android (Hermes) export. */
  androidDir: string;
};

export type Unit = 'ms' | 'bytes' | 'requests' | 'percent' | 'frames';

/**
 * One line of the table. A row measures the app and its baseline; the runner calls them in
 * turn, interleaved over the rounds (app first in odd rounds, baseline first in even ones),
 * so that a slow moment of the machine falls on both sides. A row whose figure cannot vary
 * between runs (a file size, a required count) sets `isFixed` and is measured once.
 */
export type BenchRow = {
  id: string;
  /** The figure, as the table shows it. */
  figure: string;
  /** What the figure is held against, as the table shows it. */
  baseline: string;
  unit: Unit;
  isFixed?: boolean;
  /** The row measures the stack app (`BenchContext.stack`), so the runner builds and serves it. */
  needsStackApp?: boolean;
  /** The ratio app / baseline the app aims at, if there is one. */
  target?: number;
  /**
   * For a figure whose floor is none at all (dropped frames, heap growth): the most the
   * app's own median may reach, in the row's unit, whatever the baseline does.
   */
  limit?: number;
  prepare?(context: BenchContext): Promise<void>;
  measureApp(context: BenchContext): Promise<number>;
  measureBaseline(context: BenchContext): Promise<number>;
  finish?(context: BenchContext): Promise<void>;
};
