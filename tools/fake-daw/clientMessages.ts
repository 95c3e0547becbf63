/** Names of the first byte of every payload the application sends to the plug-in. */
const CLIENT_KINDS: Readonly<Record<number, string>> = {
  1: "midi",
  2: "title",
  3: "ready",
  4: "generation",
  5: "trackIndex",
  6: "key",
  7: "scale",
  8: "dawMode",
  9: "keyEnabled",
  10: "scaleEnabled",
  11: "getTime",
  12: "clearMidi",
  13: "loopLength",
};

export const GET_TIME_KIND = 11;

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
      need(11);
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
  const kind = first === undefined ? "empty" : (CLIENT_KINDS[first] ?? `unknown(${first})`);
  let detail = "";
  if (first !== undefined && CLIENT_KINDS[first]) {
    try {
      detail = detailOf(kind, payload.subarray(1));
    } catch (error) {
      detail = `malformed: ${(error as Error).message}`;
    }
  }
  return { kind, payload, detail };
}
