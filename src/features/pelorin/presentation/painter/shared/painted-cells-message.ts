/**
 * What the page and the cell painter's worker say to each other. The painter draws the grid's
 * symbols, the coloured tiles' fills and the animated part of an animated cell style into a canvas
 * of its own, under the grid's real buttons: the symbols of the dynamic coloured cells, the whole
 * tiles of the scaling ones. It also draws the run's counter into a canvas of its own. Everything a frame needs
 * is sent as it changes; the worker asks the page for nothing.
 */

import type { CellMotion } from '@/features/pelorin/presentation/cells/cell-style';

/**
 * The cells' motion (`CellMotion`), which sets what the painter draws: `still`, the symbols of a
 * still style (and the fills of its toned tiles); `symbols`, the symbols that swell and fade
 * (dynamic coloured cells); `tiles`, the whole tiles that shrink and grow (scaling cells).
 */
export type PaintedCellKind = CellMotion;

export interface PaintedCell {
  value: string;
  /** A found symbol's cell, drawn dimmed (darkening on). */
  marked: boolean;
  /** The tile's random fill by name, where the painter draws the fills (`PaintedCellScene.toneColors`). */
  tone?: string;
}

/** Cell `index` now shows this. */
export interface PaintedCellChange extends PaintedCell {
  index: number;
}

/** CSS colours, resolved (no variables): the worker has no style sheet. */
export interface PaintedCellColors {
  symbol: string;
  tile: string;
  markedEdge: string;
  /** The pressed tint, drawn at `CellMetrics.pressTintOpacity` over a pressed tile. */
  pressTint: string;
}

export interface PaintedCellScene {
  kind: PaintedCellKind;
  columns: number;
  /** Space between neighbouring tiles, in CSS pixels. */
  gap: number;
  /** The symbols' largest font size (the grid's medium headline), in CSS pixels. */
  fontSize: number;
  /** The font family list the grid's text uses. */
  fontFamily: string;
  colors: PaintedCellColors;
  /** A marked cell's symbol opacity (0–1). */
  markedSymbolOpacity: number;
  /** The page's tile: its corner radius and border width, inside which a pressed tile is tinted (CSS pixels). */
  tileRadius: number;
  tileBorder: number;
  /**
   * The tones' colours, where the painter draws the tiles' random fills (the red-black and the
   * coloured tiles): each tile in its tone's colour, a found one at `markedFill` of it and edged.
   */
  toneColors?: Record<string, string>;
  /** A found tile's share of its fill: its tone's, or the scaling tiles' own (none given: 1). */
  markedFill?: number;
  cells: PaintedCell[];
  /** Each cell's period, in ms, fixed for the run. */
  periods: number[];
  /** When the cells' animations started, in ms since the Unix epoch (a time origin plus a high-resolution time). */
  startedAt: number;
}

export interface PaintedCellSize {
  /** The canvas's box, in CSS pixels. */
  width: number;
  height: number;
  pixelRatio: number;
}

/**
 * The running counter of a run, drawn by the same worker in frames of its own: the page's main
 * thread runs no animation for it. Counter time is the page's `RunningDigits` clock, in ms.
 */
export interface PaintedDigitsScene {
  /** The counter time at `at` (ms since the Unix epoch, a time origin plus a high-resolution time), when the counter was made. */
  clock: number;
  at: number;
  /** The roll time of every place (0: the digits change in place). */
  rollMillis: number;
  /** The CSS font (style, weight, size, family) and the resolved colour of the counter's text. */
  font: string;
  color: string;
}

export interface PaintedDigitsSize extends PaintedCellSize {
  /** The digit places of the text the box is laid out from (the point is not one): it sets a place's width. */
  places: number;
}

export type PainterRequest =
  | ({ kind: 'start'; generation: number; canvas: OffscreenCanvas; scene: PaintedCellScene } & PaintedCellSize)
  | ({ kind: 'digits-start'; generation: number; canvas: OffscreenCanvas; scene: PaintedDigitsScene } & PaintedDigitsSize)
  | ({ kind: 'digits-resize'; generation: number } & PaintedDigitsSize)
  | { kind: 'digits-stop'; generation: number }
  | ({ kind: 'resize'; generation: number } & PaintedCellSize)
  | { kind: 'cells'; generation: number; changes: PaintedCellChange[] }
  | { kind: 'press'; generation: number; index: number; pressed: boolean }
  | { kind: 'stop'; generation: number };

export type PainterReply =
  /**
   * The first frame of `generation` is drawn and committed (sent from the worker's next frame):
   * once the page has drawn a frame since, it may stop drawing those parts itself.
   */
  | { kind: 'drawn'; generation: number }
  | { kind: 'failed'; generation: number; message: string };
