import { barLength, getMeasureStart } from "../Measure";
import type { Song } from "../Song";

interface SongHolder {
  song: Song;
}

type Rounding = (value: number) => number;

/** Snaps ticks to a grid that restarts at every bar, so odd-length bars still begin on a line. */
export class Quantizer {
  constructor(
    private readonly songStore: SongHolder,
    public denominator: number,
    public isEnabled: boolean,
  ) {}

  get timebase(): number {
    return this.songStore.song.timebase;
  }

  /** One grid step in ticks: the default note length and the shortest snapped resize. */
  get unit(): number {
    return (4 * this.timebase) / this.denominator;
  }

  round(tick: number): number {
    return this.snap(tick, Math.round);
  }

  ceil(tick: number): number {
    return this.snap(tick, Math.ceil);
  }

  floor(tick: number): number {
    return this.snap(tick, Math.floor);
  }

  private snap(tick: number, rounding: Rounding): number {
    if (!this.isEnabled) return Math.round(tick);
    const bar = getMeasureStart(this.songStore.song, tick);
    // Whole-bar snapping steps by the bar's real length, whatever its denominator.
    const step =
      this.denominator === 1 && bar !== undefined
        ? barLength(this.timebase, bar.timeSignature)
        : this.unit;
    const origin = bar?.tick ?? 0;
    return origin + rounding((tick - origin) / step) * step;
  }
}
