/**
 * The WAV stream's log, on in the app (the header it read, the error it stopped on) and silenced
 * by the unit tests, which check the same facts through the player's events instead.
 */
let quiet = false;

export const wavLog = {
  info(...values: unknown[]): void {
    if (!quiet) console.log(...values);
  },
  error(...values: unknown[]): void {
    if (!quiet) console.error(...values);
  },
};

export function quietWavLog(value = true): void {
  quiet = value;
}
