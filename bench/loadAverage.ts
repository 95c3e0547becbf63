import { loadavg } from "node:os";

/** The machine's load average over 1, 5 and 15 minutes, printed beside each figure it may sway. */
export function loadAverage(): string {
  return `load ${loadavg()
    .map((load) => load.toFixed(1))
    .join("/")}`;
}
