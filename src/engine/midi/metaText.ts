import type { TextMetaBody } from "../TrackEvent";

const utf8Decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
const latin1Decoder = new TextDecoder("latin1");
const utf8Encoder = new TextEncoder();

/**
 * Text written by other tools may not be UTF-8: it is shown read one character per byte and
 * keeps its bytes, so that writing the file back changes none of them.
 */
export const decodeText = (bytes: Uint8Array): Pick<TextMetaBody, "text" | "textBytes"> => {
  try {
    return { text: utf8Decoder.decode(bytes) };
  } catch {
    return { text: latin1Decoder.decode(bytes), textBytes: Array.from(bytes) };
  }
};

/** The file's own bytes while the text is the one read from them; otherwise UTF-8. */
export const encodeText = ({
  text,
  textBytes,
}: Pick<TextMetaBody, "text" | "textBytes">): ArrayLike<number> =>
  textBytes !== undefined && decodeText(Uint8Array.from(textBytes)).text === text
    ? textBytes
    : utf8Encoder.encode(text);
