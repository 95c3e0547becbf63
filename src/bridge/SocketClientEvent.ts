import type { PlayerEvent } from "../engine/PlayerEvent";
import { keyFromKeyNote } from "./keyFromKeyNote";

/** First byte of every payload the application sends to the plug-in. */
export enum SocketClientEvent {
  midi = 1,
  title = 2,
  ready = 3,
  generation = 4,
  trackIndex = 5,
  key = 6,
  scale = 7,
  dawMode = 8,
  keyEnabled = 9,
  scaleEnabled = 10,
  getTime = 11,
  clearMidi = 12,
  loopLength = 13,
}

/** The generation state shown by the plug-in. */
export enum GenerationStatus {
  initial = 0,
  loading = 1,
  completed = 2,
}

/** Kind, float64 time, status, data 1, data 2. */
export const MIDI_PAYLOAD_LENGTH = 12;
/** The time of a live event: the shell's timer, not the plug-in, decides when it plays. */
export const LIVE_TIME = -1;

const STATUS_NOTE_OFF = 0x80;
const STATUS_NOTE_ON = 0x90;
const STATUS_CONTROLLER = 0xb0;

const dataByte = (value: number): number => Math.min(127, Math.max(0, Math.round(value)));

/** The three MIDI bytes of an event the plug-in plays; undefined for every other kind. */
function midiBytes(event: PlayerEvent): [number, number, number] | undefined {
  if (event.type !== "channel") return undefined;
  switch (event.subtype) {
    case "noteOn":
      return [STATUS_NOTE_ON, dataByte(event.noteNumber), dataByte(event.velocity)];
    case "noteOff":
      return [STATUS_NOTE_OFF, dataByte(event.noteNumber), dataByte(event.velocity)];
    case "controller":
      return [STATUS_CONTROLLER, dataByte(event.controllerType), dataByte(event.value)];
    default:
      return undefined;
  }
}

/** A `midi` payload at `time` quarter notes (or `LIVE_TIME`); undefined for kinds not sent. */
export function encodeMidiPayload(event: PlayerEvent, time: number): Uint8Array | undefined {
  const bytes = midiBytes(event);
  if (bytes === undefined) return undefined;
  const payload = new Uint8Array(MIDI_PAYLOAD_LENGTH);
  const view = new DataView(payload.buffer);
  payload[0] = SocketClientEvent.midi;
  view.setFloat64(1, time, true);
  payload.set(bytes, 9);
  return payload;
}

export const encodeKindOnly = (kind: SocketClientEvent): Uint8Array => Uint8Array.of(kind);

/** Kind and one byte; numbers outside a byte wrap modulo 256, so −1 is 255. */
export const encodeByte = (kind: SocketClientEvent, value: number): Uint8Array =>
  Uint8Array.of(kind, ((Math.trunc(value) % 256) + 256) % 256);

export const encodeFlag = (kind: SocketClientEvent, flag: boolean): Uint8Array =>
  encodeByte(kind, flag ? 1 : 0);

export const encodeTitle = (title: string): Uint8Array => {
  const text = new TextEncoder().encode(title);
  const payload = new Uint8Array(1 + text.byteLength);
  payload[0] = SocketClientEvent.title;
  payload.set(text, 1);
  return payload;
};

/** The key's index in the bridge's key table, 255 for a name the table does not hold. */
export const encodeKey = (name: string): Uint8Array =>
  encodeByte(SocketClientEvent.key, keyFromKeyNote(name));

export const encodeScale = (scale: string): Uint8Array =>
  encodeByte(SocketClientEvent.scale, scale === "minor" ? 1 : 0);

export const encodeLoopLength = (quarterNotes: number): Uint8Array => {
  const payload = new Uint8Array(9);
  payload[0] = SocketClientEvent.loopLength;
  new DataView(payload.buffer).setFloat64(1, quarterNotes, true);
  return payload;
};
