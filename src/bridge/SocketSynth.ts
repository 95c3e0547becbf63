/*
 * Adapts the MIDI player's output to the bridge: events and delays pass through unchanged, and the
 * socket encodes them for scheduling by the shell.
 */
import type { PlayerEvent } from "../engine/PlayerEvent";
import type { SynthOutput } from "../engine/SynthOutput";
import type { BridgeSocket } from "./BridgeSocket";

/** The output that plays the MIDI player through the DAW plug-in. */
export class SocketSynth implements SynthOutput {
  constructor(readonly socket: Pick<BridgeSocket, "sendMidiEvent" | "cancelScheduledSends">) {}

  /**
   * Needs no start-up; the socket keeps the connection.
   */
  activate(): void {}

  sendEvent(event: PlayerEvent, delayInSeconds: number): void {
    this.socket.sendMidiEvent(event, delayInSeconds);
  }

  cancelScheduledEvents(): void {
    this.socket.cancelScheduledSends();
  }
}
