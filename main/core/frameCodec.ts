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
 * and read from the front, so a burst of small frames in one chunk costs no copying beyond the
 * payloads themselves, and a large frame arriving in many small chunks is copied once.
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

  /** Removes `count` bytes from the front, copying only when a frame straddles chunks. */
  private take(count: number): Buffer {
    this.buffered -= count;
    const first = this.chunks[0];
    if (first && first.byteLength >= count) {
      if (first.byteLength === count) this.chunks.shift();
      else this.chunks[0] = first.subarray(count);
      return first.subarray(0, count);
    }
    const out = Buffer.allocUnsafe(count);
    let filled = 0;
    let used = 0;
    while (filled < count) {
      const chunk = this.chunks[used]!;
      const length = Math.min(chunk.byteLength, count - filled);
      chunk.copy(out, filled, 0, length);
      filled += length;
      if (length === chunk.byteLength) used++;
      else this.chunks[used] = chunk.subarray(length);
    }
    this.chunks.splice(0, used);
    return out;
  }
}
