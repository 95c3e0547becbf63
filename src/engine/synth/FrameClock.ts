/** What the clock reads of an audio context; a live context has an output timestamp, an offline one not. */
export interface FrameClockContext {
  readonly sampleRate: number;
  readonly currentTime: number;
  readonly baseLatency?: number;
  readonly outputLatency?: number;
  getOutputTimestamp?(): AudioTimestamp;
}

/**
 * The clock offsets of a live context move by less than this between two readings, except
 * when the audio clock really jumped (the context was suspended, the device changed).
 */
export const REANCHOR_MS = 10;
/** Readings in a row that must agree on a new offset before the anchor moves to it. */
export const REANCHOR_READINGS = 3;

/**
 * Turns moments of the window's clock into context frames through one anchor, so events sent
 * at different moments keep their exact distances: the anchor is taken from the context's
 * output timestamp and re-taken only when the audio clock has moved away from it (a suspended
 * context, another device), never for the small jitter of each reading.
 */
export class FrameClock {
  /** Context frame minus window milliseconds × rate / 1000, while a live context runs. */
  private anchor: number | undefined = undefined;
  /** A new offset seen away from the anchor, and how many readings in a row agreed on it. */
  private candidate: { offset: number; readings: number } | undefined = undefined;

  constructor(private readonly context: FrameClockContext) {}

  /**
   * The context frame at which an event falls that is due `delaySeconds` after the moment
   * `timestamp` of the window's clock; need not be whole. An offline context does not run on
   * the window's clock: there the delay counts from its current time.
   */
  frameAt(timestamp: number, delaySeconds: number): number {
    const rate = this.context.sampleRate;
    const offset = this.liveOffset();
    if (offset === undefined) return (this.context.currentTime + delaySeconds) * rate;
    this.follow(offset, (REANCHOR_MS * rate) / 1000);
    return this.anchor! + ((timestamp + delaySeconds * 1000) * rate) / 1000;
  }

  /**
   * One stray reading (a stale timestamp while the window was busy) must not move the notes
   * around it: the anchor moves only when several readings in a row agree on the new offset.
   */
  private follow(offset: number, tolerance: number): void {
    if (this.anchor === undefined || Math.abs(offset - this.anchor) <= tolerance) {
      this.anchor ??= offset;
      this.candidate = undefined;
      return;
    }
    const agrees =
      this.candidate !== undefined && Math.abs(offset - this.candidate.offset) <= tolerance;
    this.candidate = { offset, readings: agrees ? this.candidate!.readings + 1 : 1 };
    if (this.candidate.readings >= REANCHOR_READINGS) {
      this.anchor = offset;
      this.candidate = undefined;
    }
  }

  /**
   * The offset one output timestamp gives; none before the context has played a frame. The
   * output runs the latency behind the frames being rendered: counted in, an event due now
   * falls on the frame being rendered now instead of one already past.
   */
  private liveOffset(): number | undefined {
    const { context } = this;
    const stamp = context.getOutputTimestamp?.();
    const { contextTime, performanceTime } = stamp ?? {};
    if (!contextTime || !performanceTime) return undefined;
    const latency = (context.baseLatency ?? 0) + (context.outputLatency ?? 0);
    return (
      (contextTime + latency) * context.sampleRate - (performanceTime * context.sampleRate) / 1000
    );
  }
}
