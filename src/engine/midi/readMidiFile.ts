/*
 * Parses the bytes of a standard MIDI file into its header fields and one list of raw events per
 * track. `readMidiFile` walks the chunks with one `Cursor` and hands each track's bytes to
 * `readTrack`, which reads a delta time and a status byte, then passes control to `readMeta` or
 * `readChannel`. Both consume exactly their event's bytes from the shared cursor, because the next
 * delta time is read from wherever they stop. Damage found on the way raises `MidiFileError`, so a
 * caller gets the whole result or none.
 */
import type { RawMidiEvent } from "./RawMidiEvent";
import { SMPTE_RATES, TEXT_META_KINDS } from "./metaKinds";
import { MidiFileError } from "./MidiFileError";
import type { TextMetaSubtype } from "../TrackEvent";
import { decodeText } from "./metaText";

export interface MidiFileHeader {
  format: number;
  numTracks: number;
  ticksPerBeat: number;
}

export interface MidiFileData {
  header: MidiFileHeader;
  tracks: RawMidiEvent[][];
}

/**
 * `TEXT_META_KINDS` turned round, so that a kind byte from the file finds its subtype name.
 */
const TEXT_KINDS = new Map<number, TextMetaSubtype>(
  Object.entries(TEXT_META_KINDS).map(([subtype, kind]) => [kind, subtype as TextMetaSubtype]),
);

/** A bounds-checked cursor: every read past the end is a damaged file, never a silent zero. */
class Cursor {
  pos = 0;
  constructor(
    private readonly bytes: Uint8Array,
    private readonly what: string,
  ) {}

  get eof(): boolean {
    return this.pos >= this.bytes.length;
  }

  /**
   * Runs before the position moves, so a failed read leaves the cursor where it was.
   */
  private need(n: number): void {
    if (this.pos + n > this.bytes.length) throw new MidiFileError(`${this.what} ends too early`);
  }

  u8(): number {
    this.need(1);
    return this.bytes[this.pos++] as number;
  }

  /**
   * Big-endian. The left operand is evaluated first, which makes the first byte the high one.
   */
  u16(): number {
    return (this.u8() << 8) | this.u8();
  }

  u32(): number {
    // The shift yields a signed 32-bit number, so a high half of 0x8000 would come out negative
    // without `>>> 0`. Adding the low half, where `|` would make the result signed again, keeps it
    // in 0..4294967295.
    return ((this.u16() << 16) >>> 0) + this.u16();
  }

  /** A data byte of a channel message. */
  data7(): number {
    const b = this.u8();
    if (b > 127) throw new MidiFileError(`data byte ${b} where a value 0..127 belongs`);
    return b;
  }

  bytesOf(n: number): Uint8Array {
    this.need(n);
    // A view on the same memory, not a copy. Events that keep their payload therefore take it
    // through `Array.from`.
    const out = this.bytes.subarray(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }

  /** Variable-length quantity of at most four bytes. */
  vlq(): number {
    let value = 0;
    for (let i = 0; i < 4; i++) {
      const b = this.u8();
      // Seven bits per byte, highest group first, with the top bit set while more bytes follow:
      // 0x81 0x48 gives 1 * 128 + 72 = 200.
      value = value * 128 + (b & 0x7f);
      if ((b & 0x80) === 0) return value;
    }
    throw new MidiFileError(`${this.what} holds a variable-length number longer than four bytes`);
  }
}

const expectLength = (kind: string, length: number, ...allowed: number[]): void => {
  if (!allowed.includes(length)) throw new MidiFileError(`${kind} event of length ${length}`);
};

const readMeta = (c: Cursor, deltaTime: number): RawMidiEvent => {
  const metaType = c.u8();
  const length = c.vlq();
  // Takes the whole payload before looking at the kind, so the track cursor stands at the next
  // event whatever the branch below reads. The fields come from `d`, which cannot run past this
  // payload.
  const data = c.bytesOf(length);
  const d = new Cursor(data, "a meta event");
  const text = TEXT_KINDS.get(metaType);
  if (text !== undefined) return { deltaTime, type: "meta", subtype: text, ...decodeText(data) };
  switch (metaType) {
    case 0x00:
      expectLength("sequenceNumber", length, 2);
      return { deltaTime, type: "meta", subtype: "sequenceNumber", number: d.u16() };
    case 0x20:
      expectLength("midiChannelPrefix", length, 1);
      return { deltaTime, type: "meta", subtype: "midiChannelPrefix", value: d.u8() };
    case 0x21:
      expectLength("portPrefix", length, 1);
      return { deltaTime, type: "meta", subtype: "portPrefix", port: d.u8() };
    case 0x2f:
      expectLength("endOfTrack", length, 0);
      return { deltaTime, type: "meta", subtype: "endOfTrack" };
    case 0x51:
      // Three bytes, high one first: 07 A1 20 is 458752 + 41248 = 500000 microseconds per beat.
      expectLength("setTempo", length, 3);
      return {
        deltaTime,
        type: "meta",
        subtype: "setTempo",
        microsecondsPerBeat: (d.u8() << 16) | d.u16(),
      };
    case 0x54: {
      expectLength("smpteOffset", length, 5);
      // One byte holds two fields: bits 5 and 6 select the frame rate, the low five bits are the
      // hour. 0x61 is rate index 3 and hour 1. The remaining fields are read in the order the
      // object literal lists them, so reordering the properties would swap their values.
      const hourByte = d.u8();
      return {
        deltaTime,
        type: "meta",
        subtype: "smpteOffset",
        frameRate: SMPTE_RATES[(hourByte >> 5) & 3] as number,
        hour: hourByte & 0x1f,
        min: d.u8(),
        sec: d.u8(),
        frame: d.u8(),
        subframe: d.u8(),
      };
    }
    case 0x58: {
      // The two-byte form lacks the last two fields, which then take 24 and 8.
      expectLength("timeSignature", length, 2, 4);
      const numerator = d.u8();
      const exponent = d.u8();
      if (numerator < 1 || numerator > 32)
        throw new MidiFileError(`time signature numerator ${numerator}`);
      // The file stores the denominator as a power of two, so exponents 0..6 give 1..64.
      if (exponent > 6) throw new MidiFileError(`time signature denominator exponent ${exponent}`);
      return {
        deltaTime,
        type: "meta",
        subtype: "timeSignature",
        numerator,
        denominator: 2 ** exponent,
        metronome: length === 4 ? d.u8() : 24,
        thirtyseconds: length === 4 ? d.u8() : 8,
      };
    }
    case 0x59: {
      expectLength("keySignature", length, 2);
      // The key is a signed byte: 253 becomes -3.
      const key = d.u8();
      return {
        deltaTime,
        type: "meta",
        subtype: "keySignature",
        key: key > 127 ? key - 256 : key,
        scale: d.u8(),
      };
    }
    case 0x7f:
      return { deltaTime, type: "meta", subtype: "sequencerSpecific", data: Array.from(data) };
    default:
      // Keeps the kind byte and payload, so the writer can put an unrecognised event back.
      return { deltaTime, type: "meta", subtype: "unknown", metaType, data: Array.from(data) };
  }
};

/**
 * `first` arrives already read, because under running status the byte found in the status position
 * is itself the first data byte. Only a second data byte is taken from the cursor.
 */
const readChannel = (c: Cursor, deltaTime: number, status: number, first: number): RawMidiEvent => {
  const channel = status & 0x0f;
  if (first > 127) throw new MidiFileError(`data byte ${first} where a value 0..127 belongs`);
  switch (status >> 4) {
    case 0x8:
      return {
        deltaTime,
        channel,
        type: "channel",
        subtype: "noteOff",
        noteNumber: first,
        velocity: c.data7(),
      };
    case 0x9: {
      const velocity = c.data7();
      // A note-on with velocity 0 means a release, so it becomes a note-off here and later steps
      // that pair notes need only look for that subtype.
      return velocity === 0
        ? {
            deltaTime,
            channel,
            type: "channel",
            subtype: "noteOff",
            noteNumber: first,
            velocity: 0,
          }
        : { deltaTime, channel, type: "channel", subtype: "noteOn", noteNumber: first, velocity };
    }
    case 0xa:
      return {
        deltaTime,
        channel,
        type: "channel",
        subtype: "noteAftertouch",
        noteNumber: first,
        amount: c.data7(),
      };
    case 0xb:
      return {
        deltaTime,
        channel,
        type: "channel",
        subtype: "controller",
        controllerType: first,
        value: c.data7(),
      };
    // This message and the next have a single data byte; reading another would eat into the
    // following event.
    case 0xc:
      return { deltaTime, channel, type: "channel", subtype: "programChange", value: first };
    case 0xd:
      return { deltaTime, channel, type: "channel", subtype: "channelAftertouch", amount: first };
    // `readTrack` passes only statuses 0x80..0xEF, so what remains is 0xE. The low seven bits come
    // first: 0 then 64 gives 8192, the centre.
    default:
      return {
        deltaTime,
        channel,
        type: "channel",
        subtype: "pitchBend",
        value: first | (c.data7() << 7),
      };
  }
};

const readTrack = (bytes: Uint8Array, index: number): RawMidiEvent[] => {
  const c = new Cursor(bytes, `track ${index}`);
  const events: RawMidiEvent[] = [];
  // The last channel status byte of this track. It starts undefined for each chunk, so running
  // status does not carry over from the track before.
  let running: number | undefined;
  while (!c.eof) {
    const deltaTime = c.vlq();
    const byte = c.u8();
    if (byte === 0xff) {
      events.push(readMeta(c, deltaTime));
    } else if (byte === 0xf0 || byte === 0xf7) {
      const data = Array.from(c.bytesOf(c.vlq()));
      events.push({ deltaTime, type: byte === 0xf0 ? "sysEx" : "dividedSysEx", data });
    } else if (byte >= 0xf0) {
      throw new MidiFileError(`status byte ${byte} in track ${index}`);
    } else if (byte >= 0x80) {
      running = byte;
      events.push(readChannel(c, deltaTime, byte, c.u8()));
    } else if (running === undefined) {
      throw new MidiFileError(`running status before any status byte in track ${index}`);
    } else {
      events.push(readChannel(c, deltaTime, running, byte));
    }
  }
  return events;
};

const chunkId = (c: Cursor): string => String.fromCharCode(...c.bytesOf(4));

/** Reads and validates a whole file before anything is built from it. */
export const readMidiFile = (bytes: Uint8Array): MidiFileData => {
  const c = new Cursor(bytes, "the file");
  // 14 is the smallest possible header chunk: four id bytes, four length bytes and six of content.
  // The length test comes first, so a tiny file is reported as having no header.
  if (bytes.length < 14 || chunkId(c) !== "MThd") throw new MidiFileError("no MThd header");
  const headerLength = c.u32();
  if (headerLength < 6) throw new MidiFileError(`header of length ${headerLength}`);
  // A longer header is accepted: `c` has already moved past all of it, and only the first six
  // bytes are used.
  const header = new Cursor(c.bytesOf(headerLength), "the header");
  const format = header.u16();
  const numTracks = header.u16();
  const division = header.u16();
  if (division & 0x8000) throw new MidiFileError("time-code division is not supported");
  if (division < 1) throw new MidiFileError(`ticks per beat ${division}`);
  const tracks: RawMidiEvent[][] = [];
  for (let i = 0; i < numTracks; i++) {
    if (c.eof) throw new MidiFileError(`${numTracks} tracks announced, ${i} found`);
    const id = chunkId(c);
    if (id !== "MTrk") throw new MidiFileError(`chunk "${id}" where a track belongs`);
    const length = c.u32();
    // Each track gets a cursor over its own chunk, so a damaged event cannot read on into the next
    // one.
    tracks.push(readTrack(c.bytesOf(length), i));
  }
  return { header: { format, numTracks, ticksPerBeat: division }, tracks };
};
