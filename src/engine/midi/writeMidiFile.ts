/*
 * Turns lists of raw events into the bytes of a format 1 MIDI file. `writeMidiFile` writes the
 * header and calls `writeTrack` for each list, which asks `eventBytes` for an event's encoding and
 * puts the delta time in front. Each track body is built in its own `Bytes` buffer, since its
 * length must be written ahead of it. Numbers pass through `checked` on the way, so an unfit value
 * throws and no file is returned.
 */
import { SMPTE_RATES, TEXT_META_KINDS } from "./metaKinds";
import { encodeText } from "./metaText";
import type { RawMidiEvent } from "./RawMidiEvent";

/**
 * Looks up the code, which is the rate's index in `SMPTE_RATES`, from the rate.
 */
const SMPTE_RATE_CODES = new Map<number, number>(SMPTE_RATES.map((rate, code) => [rate, code]));

/** Growable byte buffer. */
class Bytes {
  private buf = new Uint8Array(1024);
  /**
   * The count of bytes written. `buf` is usually larger, and what lies beyond this point is spare
   * room.
   */
  length = 0;

  push(...values: number[]): void {
    this.reserve(values.length);
    for (const v of values) this.buf[this.length++] = v;
  }

  append(bytes: ArrayLike<number>): void {
    this.reserve(bytes.length);
    this.buf.set(bytes, this.length);
    this.length += bytes.length;
  }

  private reserve(n: number): void {
    if (this.length + n <= this.buf.length) return;
    // Doubling keeps the number of copies low over many small writes; the other operand covers one
    // large write. With 1000 bytes held in a buffer of 1024, adding 3000 allocates 4000, since
    // 2048 would be too small.
    const next = new Uint8Array(Math.max(this.buf.length * 2, this.length + n));
    next.set(this.buf.subarray(0, this.length));
    this.buf = next;
  }

  vlq(value: number): void {
    // Built from the low end: 200 starts as [72], then the remaining 1 goes in front with its top
    // bit set, giving 0x81 0x48. Zero skips the loop and is still written as one byte.
    const groups = [value & 0x7f];
    for (let v = Math.floor(value / 128); v > 0; v = Math.floor(v / 128))
      groups.unshift((v & 0x7f) | 0x80);
    this.push(...groups);
  }

  u16(v: number): void {
    this.push((v >> 8) & 0xff, v & 0xff);
  }

  u32(v: number): void {
    this.push((v >>> 24) & 0xff, (v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff);
  }

  bytes(): Uint8Array {
    // A trimmed copy, so later writes to this buffer cannot change what the caller holds.
    return this.buf.slice(0, this.length);
  }
}

/** A value that would not survive the file format is an error, never a silently damaged file. */
const checked = (name: string, value: number, max: number): number => {
  // Needed before the range test, because NaN is neither below 0 nor above `max` and would pass
  // it.
  if (!Number.isInteger(value))
    throw new Error(`Cannot write ${name} ${String(value)}: not a whole number`);
  if (value < 0 || value > max) throw new Error(`Cannot write ${name} ${value}: outside 0..${max}`);
  return value;
};
const data7 = (name: string, value: number): number => checked(name, value, 127);
const byte = (name: string, value: number): number => checked(name, value, 255);

/** The bytes after the delta time, or none for a kind the writer does not know. */
const eventBytes = (e: RawMidiEvent): number[] | undefined => {
  if (e.type === "channel") {
    // A missing channel becomes NaN, which `checked` refuses, so the event is not quietly written
    // to channel 0.
    const ch = checked("channel", e.channel ?? NaN, 15);
    switch (e.subtype) {
      case "noteOn":
      case "noteOff":
        return [
          (e.subtype === "noteOn" ? 0x90 : 0x80) | ch,
          data7("note number", e.noteNumber),
          data7("velocity", e.velocity),
        ];
      case "noteAftertouch":
        return [0xa0 | ch, data7("note number", e.noteNumber), data7("aftertouch", e.amount)];
      case "controller":
        return [
          0xb0 | ch,
          data7("controller", e.controllerType),
          data7("controller value", e.value),
        ];
      case "programChange":
        return [0xc0 | ch, data7("program", e.value)];
      case "channelAftertouch":
        return [0xd0 | ch, data7("aftertouch", e.amount)];
      case "pitchBend": {
        const v = checked("pitch bend", e.value, 16383);
        // Low seven bits first, as `readChannel` expects them: 8192 is written as 0 and 64.
        return [0xe0 | ch, v & 0x7f, v >> 7];
      }
    }
  }
  const meta = (kind: number, data: ArrayLike<number>): number[] => {
    const out = new Bytes();
    out.push(0xff, kind);
    out.vlq(data.length);
    out.append(data);
    return Array.from(out.bytes());
  };
  switch (e.subtype) {
    case "text":
    case "copyrightNotice":
    case "trackName":
    case "instrumentName":
    case "lyrics":
    case "marker":
    case "cuePoint":
      return meta(TEXT_META_KINDS[e.subtype], encodeText(e));
    case "sequenceNumber": {
      const n = checked("sequence number", e.number, 0xffff);
      return meta(0x00, [n >> 8, n & 0xff]);
    }
    case "midiChannelPrefix":
      return meta(0x20, [byte("channel prefix", e.value)]);
    case "portPrefix":
      return meta(0x21, [byte("port", e.port)]);
    case "endOfTrack":
      return meta(0x2f, []);
    case "setTempo": {
      // Tempo may be a computed fraction; the file holds whole microseconds.
      const t = checked("tempo", Math.trunc(e.microsecondsPerBeat), 0xffffff);
      // High byte first: 500000 becomes 07 A1 20.
      return meta(0x51, [t >> 16, (t >> 8) & 0xff, t & 0xff]);
    }
    case "smpteOffset": {
      const rate = SMPTE_RATE_CODES.get(e.frameRate);
      // Compared with undefined because the first rate has code 0, which a plain truth test would
      // reject.
      if (rate === undefined) throw new Error(`Cannot write frame rate ${e.frameRate}`);
      const hour = checked("hour", e.hour, 23);
      return meta(0x54, [
        (rate << 5) | hour,
        byte("minute", e.min),
        byte("second", e.sec),
        byte("frame", e.frame),
        byte("subframe", e.subframe),
      ]);
    }
    case "timeSignature": {
      // The file holds the power of two: 8 gives 3. A denominator of 6 gives a fraction, 0 gives
      // minus infinity and 0.5 gives -1, and all three are refused below.
      const exponent = Math.log2(e.denominator);
      if (!Number.isInteger(exponent) || exponent < 0) {
        throw new Error(
          `Cannot write time signature denominator ${e.denominator}: not a power of two`,
        );
      }
      return meta(0x58, [
        byte("numerator", e.numerator),
        byte("denominator", exponent),
        byte("metronome", e.metronome),
        byte("thirtyseconds", e.thirtyseconds),
      ]);
    }
    case "keySignature": {
      // Shifted by 128 only so that the check can cover the signed range -128..127. A key of -3 is
      // tested as 125, shifted back, and masked to 253, which the reader turns into -3 again.
      const key = checked("key", e.key + 128, 255) - 128;
      return meta(0x59, [key & 0xff, byte("scale", e.scale)]);
    }
    case "sequencerSpecific":
      return meta(
        0x7f,
        e.data.map((b) => byte("data", b)),
      );
    case "unknown":
      // The subtype alone does not settle it, as only a meta event carries a kind byte to write.
      // Other types give undefined, and `writeTrack` leaves them out.
      return e.type === "meta"
        ? meta(
            byte("meta kind", e.metaType),
            e.data.map((b) => byte("data", b)),
          )
        : undefined;
  }
  if (e.type === "sysEx" || e.type === "dividedSysEx") {
    const out = new Bytes();
    out.push(e.type === "sysEx" ? 0xf0 : 0xf7);
    out.vlq(e.data.length);
    out.append(e.data.map((b) => byte("data", b)));
    return Array.from(out.bytes());
  }
  return undefined;
};

const writeTrack = (out: Bytes, events: readonly RawMidiEvent[]): void => {
  const body = new Bytes();
  // Running absolute position: a dropped event's delta goes to the next written one, and
  // fractional deltas are cut without drift.
  let position = 0;
  // The whole tick of the last event written. It stays put when an event is dropped, while
  // `position` moves on, so the next delta spans the gap.
  let written = 0;
  for (const e of events) {
    position += e.deltaTime;
    const bytes = eventBytes(e);
    if (bytes === undefined) continue;
    const tick = Math.trunc(position);
    // Deltas of 0.5 and 0.5 reach positions 0.5 and 1, cut to ticks 0 and 1, so 0 and 1 are
    // written; cutting each delta alone would lose the beat's time. A negative step throws, and
    // the upper limit is the largest number that fits the four bytes `vlq` reads.
    body.vlq(checked("delta time", tick - written, 0x0fffffff));
    body.append(bytes);
    written = tick;
  }
  out.append([0x4d, 0x54, 0x72, 0x6b]);
  out.u32(body.length);
  out.append(body.bytes());
};

/** Format 1, one track chunk per list, every channel event with its full status byte. */
export const writeMidiFile = (
  tracks: readonly (readonly RawMidiEvent[])[],
  ticksPerBeat: number,
): Uint8Array => {
  const out = new Bytes();
  out.append([0x4d, 0x54, 0x68, 0x64]);
  out.u32(6);
  out.u16(1);
  out.u16(checked("track count", tracks.length, 0xffff));
  // The limit keeps the top bit clear, which would otherwise mark time-code division, a form
  // `readMidiFile` rejects.
  out.u16(checked("ticks per beat", ticksPerBeat, 0x7fff));
  for (const track of tracks) writeTrack(out, track);
  return out.bytes();
};
