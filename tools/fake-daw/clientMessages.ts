import { MIDI_PAYLOAD_LENGTH, SocketClientEvent } from "../../src/bridge/SocketClientEvent";

/** The kind name of a payload's first byte, as the application's own table names it. */
function kindName(byte: number): string | undefined {
  const name: unknown = SocketClientEvent[byte];
  return typeof name === "string" ? name : undefined;
}

/** One received payload, decoded as far as its kind allows. */
export interface ClientMessage {
  kind: string;
  payload: Uint8Array;
  /** The decoded fields, or a note on why they could not be read. */
  detail: string;
}

const hex = (byte: number) => "0x" + byte.toString(16).padStart(2, "0");

function detailOf(kind: string, body: Uint8Array): string {
  const view = new DataView(body.buffer, body.byteOffset, body.byteLength);
  const need = (length: number) => {
    if (body.byteLength !== length)
      throw new RangeError(`expected ${length} bytes, got ${body.byteLength}`);
  };
  switch (kind) {
    case "midi":
      need(MIDI_PAYLOAD_LENGTH - 1);
      return `time=${view.getFloat64(0, true)} status=${hex(body[8]!)} data=${body[9]},${body[10]}`;
    case "title":
      return JSON.stringify(new TextDecoder().decode(body));
    case "loopLength":
      need(8);
      return `quarters=${view.getFloat64(0, true)}`;
    case "ready":
    case "getTime":
    case "clearMidi":
      need(0);
      return "";
    default:
      need(1);
      return String(body[0]);
  }
}

/** Decodes a payload for the log; malformed payloads are reported, never thrown. */
export function describeClientMessage(payload: Uint8Array): ClientMessage {
  const first = payload[0];
  const known = first === undefined ? undefined : kindName(first);
  const kind = first === undefined ? "empty" : (known ?? `unknown(${first})`);
  let detail = "";
  if (known) {
    try {
      detail = detailOf(kind, payload.subarray(1));
    } catch (error) {
      detail = `malformed: ${(error as Error).message}`;
    }
  }
  return { kind, payload, detail };
}
