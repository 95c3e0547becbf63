/*
 * Turns typed events into the payloads the fake DAW sends to the application. The event's kind
 * selects both the leading byte, looked up in the application's own table, and the layout of what
 * follows. Framing is not added here; the fake DAW does that when it sends.
 */
import { SocketServerEvent } from "../../src/bridge/SocketServerEvent";
import { encodeTiming } from "../../src/bridge/encodeTiming";
import type { Timing } from "../../src/bridge/Timing";

/** One event the plug-in sends to the application, in typed form. */
export type ServerEvent =
  | { kind: "generate"; key: number; scale: number }
  | { kind: "tempo"; bpm: number }
  | { kind: "play"; playing: boolean; timing: Timing }
  | { kind: "chord"; rootNote: number; keyNote: number; chordMask: number }
  | { kind: "skipNext" }
  | { kind: "skipPrev" }
  | { kind: "ready"; timing: Timing }
  | { kind: "key"; key: number }
  | { kind: "scale"; scale: number }
  | { kind: "time"; timing: Timing }
  | { kind: "enableDAWMode" }
  | { kind: "seek"; timing: Timing };

/** The payload of one event: its kind byte, then its fields little-endian. */
export function encodeServerEvent(event: ServerEvent): Uint8Array {
  const kind = SocketServerEvent[event.kind];
  switch (event.kind) {
    case "generate":
      return Uint8Array.of(kind, event.key, event.scale);
    case "tempo": {
      // One kind byte plus an 8-byte double. The double starts at offset 1, which DataView can
      // write although it is unaligned.
      const bytes = new Uint8Array(9);
      bytes[0] = kind;
      new DataView(bytes.buffer).setFloat64(1, event.bpm, true);
      return bytes;
    }
    case "play":
      // The flag pushes the timing record to offset 2; in ready, time and seek events it starts at
      // offset 1.
      return Uint8Array.of(kind, event.playing ? 1 : 0, ...encodeTiming(event.timing));
    case "chord":
      return Uint8Array.of(kind, event.rootNote, event.keyNote, event.chordMask);
    case "key":
      return Uint8Array.of(kind, event.key);
    case "scale":
      return Uint8Array.of(kind, event.scale);
    case "ready":
    case "time":
    case "seek":
      return Uint8Array.of(kind, ...encodeTiming(event.timing));
    case "skipNext":
    case "skipPrev":
    case "enableDAWMode":
      // These events carry no fields, so the payload is a single byte.
      return Uint8Array.of(kind);
  }
}
