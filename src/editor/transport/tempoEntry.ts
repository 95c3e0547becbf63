import { MAX_TEMPO, MIN_TEMPO } from "../../stores/TempoFormStore";

export const TEMPO_TOO_LOW = "Tempo cannot be lower than 30";
export const TEMPO_TOO_HIGH = "Tempo cannot be higher than 300";
export const TEMPO_NOT_A_NUMBER = "Tempo must be a number";

/** The field's text as a whole number of beats per minute (decimals dropped), or NaN. */
export function readTempoText(text: string): number {
  const match = /^\s*(-?\d+)(\.\d*)?\s*$/.exec(text);
  return match?.[1] === undefined ? Number.NaN : Number.parseInt(match[1], 10);
}

export interface SettledTempo {
  /** The tempo to apply; none when nothing changes. */
  tempo?: number;
  warning?: string;
}

/** What applying a typed tempo does: clamped into 30…300 with a warning, or refused when not a number. */
export function settleTempo(value: number): SettledTempo {
  if (Number.isNaN(value)) return { warning: TEMPO_NOT_A_NUMBER };
  if (value < MIN_TEMPO) return { tempo: MIN_TEMPO, warning: TEMPO_TOO_LOW };
  if (value > MAX_TEMPO) return { tempo: MAX_TEMPO, warning: TEMPO_TOO_HIGH };
  return { tempo: value };
}
