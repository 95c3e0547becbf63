/*
 * Runs typed text through readTempoText and then settleTempo, and checks the tempo and warning
 * that come out.
 */
import { describe, expect, it } from "vitest";
import {
  readTempoText,
  settleTempo,
  TEMPO_NOT_A_NUMBER,
  TEMPO_TOO_HIGH,
  TEMPO_TOO_LOW,
} from "./tempoEntry";

describe("typed tempo", () => {
  // The rows cover both limits, values beyond them and refused text. "99.9" is cut to 99, not
  // rounded, and "1e2" is refused although JavaScript's Number would read it as 100.
  it.each([
    ["99.9", { tempo: 99 }],
    ["120", { tempo: 120 }],
    ["30", { tempo: 30 }],
    ["300", { tempo: 300 }],
    ["12", { tempo: 30, warning: TEMPO_TOO_LOW }],
    ["-5", { tempo: 30, warning: TEMPO_TOO_LOW }],
    ["500", { tempo: 300, warning: TEMPO_TOO_HIGH }],
    ["", { warning: TEMPO_NOT_A_NUMBER }],
    ["1e2", { warning: TEMPO_NOT_A_NUMBER }],
    ["fast", { warning: TEMPO_NOT_A_NUMBER }],
  ])("%j settles to %j", (text, settled) => {
    expect(settleTempo(readTempoText(text))).toEqual(settled);
  });
});
