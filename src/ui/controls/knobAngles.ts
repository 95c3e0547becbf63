// Knob angles are degrees clockwise from three o'clock, as screen coordinates give them.

const mod360 = (angle: number) => ((angle % 360) + 360) % 360;

export interface KnobRange {
  min: number;
  max: number;
  startAngle: number;
  endAngle: number;
}

export function valueToAngle(value: number, { min, max, startAngle, endAngle }: KnobRange): number {
  if (max === min) return startAngle;
  const fraction = Math.min(1, Math.max(0, (value - min) / (max - min)));
  return startAngle + fraction * (endAngle - startAngle);
}

/** The travel angle nearest to the whole step that it points at. */
export function angleToValue(
  travel: number,
  { min, max, startAngle, endAngle }: KnobRange,
): number {
  const span = endAngle - startAngle;
  const raw = span === 0 ? min : min + ((travel - startAngle) / span) * (max - min);
  return Math.min(max, Math.max(min, Math.round(raw)));
}

/** The pointer's direction around the knob's centre, 0..360. */
export function pointerAngle(dx: number, dy: number): number {
  return mod360((Math.atan2(dy, dx) * 180) / Math.PI);
}

/** Where a press at a raw direction lands on the travel; outside it, the nearer end. */
export function travelAtPress(raw: number, { startAngle, endAngle }: KnobRange): number {
  const travel = startAngle + mod360(raw - startAngle);
  if (travel <= endAngle) return travel;
  const pastEnd = travel - endAngle;
  const beforeStart = startAngle + 360 - travel;
  return pastEnd <= beforeStart ? endAngle : startAngle;
}

/**
 * Follows a drag by the shortest turn between two pointer directions, so crossing the seam
 * of a full-turn knob does not jump from one end to the other; stops at the ends.
 */
export function travelAfterMove(
  travel: number,
  previousRaw: number,
  raw: number,
  { startAngle, endAngle }: KnobRange,
): number {
  const turn = mod360(raw - previousRaw + 180) - 180;
  return Math.min(endAngle, Math.max(startAngle, travel + turn));
}
