import type { PlayerEvent } from "../PlayerEvent.js";
import type { SynthOutput } from "../SynthOutput.js";

export interface GroupOutputEntry {
  synth: SynthOutput;
  isEnabled: boolean;
}

/**
 * The player's one output: forwards each call to the outputs enabled at that moment, so the
 * instrument mode picks the receivers without the player knowing.
 */
export class GroupOutput implements SynthOutput {
  outputs: GroupOutputEntry[] = [];

  private enabled(): SynthOutput[] {
    return this.outputs.filter((o) => o.isEnabled).map((o) => o.synth);
  }

  activate(): void {
    for (const synth of this.enabled()) synth.activate();
  }

  sendEvent(event: PlayerEvent, delayInSeconds: number, timestamp: number): void {
    for (const synth of this.enabled()) synth.sendEvent(event, delayInSeconds, timestamp);
  }

  cancelScheduledEvents(): void {
    for (const synth of this.enabled()) synth.cancelScheduledEvents?.();
  }
}
