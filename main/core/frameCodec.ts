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
 * Splits a byte stream into payloads however the stream was chunked. Each frame's bytes are copied
 * into one buffer sized by its length prefix as they arrive, so a frame dripped a byte at a time
 * costs its own length and no more, and no chunk is kept after its push.
 */
export class LengthPrefixedDecoder {
  private readonly header = Buffer.alloc(FRAME_HEADER_LENGTH);
  private headerFilled = 0;
  private frame: Uint8Array | undefined;
  private frameFilled = 0;

  /** True while a frame (or its length) has begun and not yet completed. */
  get midFrame(): boolean {
    return this.headerFilled > 0 || this.frame !== undefined;
  }

  /**
   * Feeds one chunk and hands every payload it completes (each a fresh buffer) to `onPayload`.
   * Throws `FrameTooLargeError` as soon as a header announces an oversized frame, after the
   * frames before it have been handed on.
   */
  push(chunk: Uint8Array, onPayload: (payload: Uint8Array) => void): void {
    let at = 0;
    while (at < chunk.byteLength) {
      if (!this.frame) {
        const count = Math.min(FRAME_HEADER_LENGTH - this.headerFilled, chunk.byteLength - at);
        this.header.set(chunk.subarray(at, at + count), this.headerFilled);
        this.headerFilled += count;
        at += count;
        if (this.headerFilled < FRAME_HEADER_LENGTH) break;
        const length = this.header.readUInt32BE(0);
        this.headerFilled = 0;
        if (length > MAX_FRAME_LENGTH) throw new FrameTooLargeError(length);
        this.frame = new Uint8Array(length);
        this.frameFilled = 0;
      }
      const count = Math.min(this.frame.byteLength - this.frameFilled, chunk.byteLength - at);
      this.frame.set(chunk.subarray(at, at + count), this.frameFilled);
      this.frameFilled += count;
      at += count;
      if (this.frameFilled < this.frame.byteLength) break;
      const payload = this.frame;
      this.frame = undefined;
      onPayload(payload);
    }
  }
}
