/** A loop region in ticks: `begin` inclusive, `end` exclusive. */
export interface Loop {
  begin: number;
  end: number;
  enabled: boolean;
}

export const isSameLoop = (a: Loop | undefined, b: Loop | undefined): boolean =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.begin === b.begin &&
    a.end === b.end &&
    a.enabled === b.enabled);
