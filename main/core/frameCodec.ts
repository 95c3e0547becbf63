/** Bytes of the big-endian length that opens every bridge frame. */
export const FRAME_HEADER_LENGTH = 4;

/** Longest payload either side accepts; anything longer is a broken or hostile peer. */
export const MAX_FRAME_LENGTH = 1024 * 1024;

export class FrameTooLargeError extends Error {
  constructor(readonly length: number) {
    super(`Bridge frame of ${length} bytes exceeds ${MAX_FRAME_LENGTH}`);
    this.name = "FrameTooLargeError";
  }
}

/** One frame: the payload's length as 4 big-endian bytes, then the payload; text is sent as UTF-8. */
export function encodeFrame(payload: Uint8Array | string): Buffer {
  const body = typeof payload === "string" ? Buffer.from(payload, "utf8") : payload;
  if (body.byteLength > MAX_FRAME_LENGTH) throw new FrameTooLargeError(body.byteLength);
  const frame = Buffer.allocUnsafe(FRAME_HEADER_LENGTH + body.byteLength);
  frame.writeUInt32BE(body.byteLength, 0);
  frame.set(body, FRAME_HEADER_LENGTH);
  return frame;
}

/**
 * Splits a byte stream into payloads however the stream was chunked. Chunks are kept as a list
 * until a whole frame is there, so a large frame arriving in many small chunks is copied once.
 */
export class LengthPrefixedDecoder {
  private chunks: Buffer[] = [];
  private buffered = 0;
  private expected: number | undefined;

  /**
   * Feeds one chunk and hands every payload it completes (each a fresh copy) to `onPayload`.
   * Throws `FrameTooLargeError` as soon as a header announces an oversized frame, after the
   * frames before it have been handed on.
   */
  push(chunk: Uint8Array, onPayload: (payload: Uint8Array) => void): void {
    if (chunk.byteLength > 0) {
      this.chunks.push(Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength));
      this.buffered += chunk.byteLength;
    }
    for (;;) {
      if (this.expected === undefined) {
        if (this.buffered < FRAME_HEADER_LENGTH) break;
        const length = this.take(FRAME_HEADER_LENGTH).readUInt32BE(0);
        if (length > MAX_FRAME_LENGTH) throw new FrameTooLargeError(length);
        this.expected = length;
      }
      if (this.buffered < this.expected) break;
      const payload = new Uint8Array(this.take(this.expected));
      this.expected = undefined;
      onPayload(payload);
    }
  }

  /** Bytes of a frame still incomplete; discarded when the stream ends. */
  get pendingBytes(): number {
    return this.buffered;
  }

  private take(count: number): Buffer {
    const all = Buffer.concat(this.chunks, this.buffered);
    const taken = all.subarray(0, count);
    const rest = all.subarray(count);
    this.chunks = rest.byteLength > 0 ? [rest] : [];
    this.buffered = rest.byteLength;
    return taken;
  }
}
