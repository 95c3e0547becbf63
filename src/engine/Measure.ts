import { isTimeSignatureEvent } from "./eventGuards";
import type { TimeSignatureEvent } from "./TrackEvent";
import type { Track } from "./Track";

/** A run of bars under one time signature. */
export interface Measure {
  startTick: number;
  /** Index of the bar that starts here, from 0. */
  measure: number;
  numerator: number;
  denominator: number;
}

/** Shared by every song without time signature, so it is frozen. */
export const DEFAULT_MEASURE: Readonly<Measure> = Object.freeze({
  startTick: 0,
  measure: 0,
  numerator: 4,
  denominator: 4,
});

export const barLength = (
  timebase: number,
  e: { numerator: number; denominator: number },
): number => ((4 * timebase) / e.denominator) * e.numerator;

export const getMeasuresFromConductorTrack = (conductor: Track, timebase: number): Measure[] => {
  const signatures = conductor.events.filter(isTimeSignatureEvent);
  if (signatures.length === 0) return [DEFAULT_MEASURE];
  const measures: Measure[] = [];
  signatures.forEach((e, i) => {
    const prev = signatures[i - 1];
    const prevMeasure = measures[i - 1];
    const measure =
      prev === undefined || prevMeasure === undefined
        ? 0
        : prevMeasure.measure + Math.floor((e.tick - prev.tick) / barLength(timebase, prev));
    measures.push({
      startTick: e.tick,
      measure,
      numerator: e.numerator,
      denominator: e.denominator,
    });
  });
  return measures;
};

export interface MeasureStart {
  tick: number;
  timeSignature: TimeSignatureEvent;
}

interface SongBars {
  conductorTrack: Track | undefined;
  timebase: number;
}

/** Start of the bar that holds the tick, by the time signature in effect there. */
export const getMeasureStart = (song: SongBars, tick: number): MeasureStart | undefined => {
  const conductor = song.conductorTrack;
  if (conductor === undefined) return undefined;
  let found: TimeSignatureEvent | undefined;
  for (const e of conductor.events) {
    if (isTimeSignatureEvent(e) && e.tick <= tick && (found === undefined || e.tick > found.tick))
      found = e;
  }
  if (found === undefined) return undefined;
  const length = barLength(song.timebase, found);
  return {
    tick: found.tick + Math.floor((tick - found.tick) / length) * length,
    timeSignature: found,
  };
};
