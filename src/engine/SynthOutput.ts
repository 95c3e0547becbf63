import type { PlayerEvent } from "./PlayerEvent";

/** Anything the player can sound events through: the SoundFont synth, the DAW socket, or a fan-out of them. */
export interface SynthOutput {
  /** Make the output able to sound now (e.g. resume a suspended audio device). */
  activate(): void;
  /**
   * Sound `event` `delayInSeconds` after now; `timestamp` is the clock reading (ms)
   * at which the delay was worked out, so late delivery can be compensated.
   */
  sendEvent(event: PlayerEvent, delayInSeconds: number, timestamp: number): void;
  /** Drop every event sent with a delay that has not yet sounded. */
  cancelScheduledEvents?(): void;
}
