/**
 * Writes small SoundFont 2 files in memory, for tests and benchmarks: one instrument per
 * distinct zone list, one sample per distinct sample object, generators given by number.
 * Presets that share a zone list share its instrument, and zones that share a sample object
 * name one sample, as real banks do.
 */

export interface FixtureSample {
  name: string;
  data: Int16Array;
  sampleRate: number;
  /** MIDI key at which the sample sounds at its recorded pitch. */
  originalPitch: number;
  /** Loop points relative to the sample's first frame; no loop when absent. */
  loop?: { start: number; end: number };
  pitchCorrection?: number;
}

export interface FixtureZone {
  sample: FixtureSample;
  keyRange?: [number, number];
  velRange?: [number, number];
  /** Instrument-level generators by generator number (amounts as stored). */
  generators?: Record<number, number>;
}

export interface FixturePreset {
  name: string;
  bank: number;
  program: number;
  zones: FixtureZone[];
  /** Generators of one preset zone that applies to the whole instrument. */
  presetGenerators?: Record<number, number>;
}

const KEY_RANGE = 43;
const VEL_RANGE = 44;
const INSTRUMENT = 41;
const SAMPLE_ID = 53;
const SAMPLE_MODES = 54;
/** The format asks for 46 zero frames after each sample. */
const SAMPLE_PADDING = 46;

class ByteWriter {
  private readonly parts: Uint8Array[] = [];
  length = 0;

  bytes(data: Uint8Array): this {
    this.parts.push(data);
    this.length += data.length;
    return this;
  }

  u8(value: number): this {
    return this.bytes(Uint8Array.of(value & 0xff));
  }

  u16(value: number): this {
    return this.bytes(Uint8Array.of(value & 0xff, (value >> 8) & 0xff));
  }

  u32(value: number): this {
    const out = new Uint8Array(4);
    new DataView(out.buffer).setUint32(0, value, true);
    return this.bytes(out);
  }

  text(value: string, size: number): this {
    const out = new Uint8Array(size);
    for (let i = 0; i < Math.min(value.length, size - 1); i++) out[i] = value.charCodeAt(i) & 0x7f;
    return this.bytes(out);
  }

  fourcc(id: string): this {
    return this.bytes(Uint8Array.from(id, (c) => c.charCodeAt(0)));
  }

  finish(): Uint8Array {
    const out = new Uint8Array(this.length);
    let offset = 0;
    for (const part of this.parts) {
      out.set(part, offset);
      offset += part.length;
    }
    return out;
  }
}

function chunk(id: string, body: Uint8Array): Uint8Array {
  const out = new ByteWriter().fourcc(id).u32(body.length).bytes(body);
  if (body.length % 2) out.u8(0);
  return out.finish();
}

function list(type: string, chunks: Uint8Array[]): Uint8Array {
  const body = new ByteWriter().fourcc(type);
  for (const c of chunks) body.bytes(c);
  return chunk("LIST", body.finish());
}

function generator(w: ByteWriter, oper: number, amount: number): void {
  w.u16(oper);
  if (oper === KEY_RANGE || oper === VEL_RANGE) w.u8(amount & 0xff).u8(amount >> 8);
  else w.u16(amount);
}

function rangeAmount(range: [number, number]): number {
  return range[0] | (range[1] << 8);
}

/** Writes one SoundFont 2 file holding the given presets. */
export function makeSoundFont(presets: FixturePreset[], name = "fixture"): Uint8Array {
  const smpl = new ByteWriter();
  const shdr = new ByteWriter();
  const inst = new ByteWriter();
  const ibag = new ByteWriter();
  const igen = new ByteWriter();
  const phdr = new ByteWriter();
  const pbag = new ByteWriter();
  const pgen = new ByteWriter();
  let sampleCount = 0;
  let frame = 0;
  let ibagCount = 0;
  let igenCount = 0;
  let pbagCount = 0;
  let pgenCount = 0;

  const sampleIndices = new Map<FixtureSample, number>();
  const sampleIndexOf = (s: FixtureSample): number => {
    const known = sampleIndices.get(s);
    if (known !== undefined) return known;
    const start = frame;
    smpl.bytes(new Uint8Array(s.data.buffer, s.data.byteOffset, s.data.byteLength));
    smpl.bytes(new Uint8Array(SAMPLE_PADDING * 2));
    frame += s.data.length + SAMPLE_PADDING;
    const loop = s.loop ?? { start: 0, end: 0 };
    shdr
      .text(s.name, 20)
      .u32(start)
      .u32(start + s.data.length)
      .u32(start + loop.start)
      .u32(start + loop.end)
      .u32(s.sampleRate)
      .u8(s.originalPitch)
      .u8(s.pitchCorrection ?? 0)
      .u16(0)
      .u16(1);
    sampleIndices.set(s, sampleCount);
    return sampleCount++;
  };
  const instrumentIndices = new Map<FixtureZone[], number>();
  const instrumentIndexOf = (preset: FixturePreset): number => {
    const known = instrumentIndices.get(preset.zones);
    if (known !== undefined) return known;
    inst.text(preset.name, 20).u16(ibagCount);
    for (const zone of preset.zones) {
      const s = zone.sample;
      const sampleIndex = sampleIndexOf(s);
      ibag.u16(igenCount).u16(0);
      ibagCount++;
      const gens: [number, number][] = [];
      if (zone.keyRange) gens.push([KEY_RANGE, rangeAmount(zone.keyRange)]);
      if (zone.velRange) gens.push([VEL_RANGE, rangeAmount(zone.velRange)]);
      for (const [oper, amount] of Object.entries(zone.generators ?? {}))
        gens.push([Number(oper), amount]);
      if (s.loop && !(SAMPLE_MODES in (zone.generators ?? {}))) gens.push([SAMPLE_MODES, 1]);
      gens.push([SAMPLE_ID, sampleIndex]);
      for (const [oper, amount] of gens) generator(igen, oper, amount);
      igenCount += gens.length;
    }
    instrumentIndices.set(preset.zones, instrumentIndices.size);
    return instrumentIndices.size - 1;
  };

  for (const preset of presets) {
    const instrumentIndex = instrumentIndexOf(preset);
    phdr
      .text(preset.name, 20)
      .u16(preset.program)
      .u16(preset.bank)
      .u16(pbagCount)
      .u32(0)
      .u32(0)
      .u32(0);
    pbag.u16(pgenCount).u16(0);
    pbagCount++;
    const gens: [number, number][] = Object.entries(preset.presetGenerators ?? {}).map(([k, v]) => [
      Number(k),
      v,
    ]);
    gens.push([INSTRUMENT, instrumentIndex]);
    for (const [oper, amount] of gens) generator(pgen, oper, amount);
    pgenCount += gens.length;
  }

  phdr.text("EOP", 20).u16(0).u16(0).u16(pbagCount).u32(0).u32(0).u32(0);
  pbag.u16(pgenCount).u16(0);
  pgen.u16(0).u16(0);
  inst.text("EOI", 20).u16(ibagCount);
  ibag.u16(igenCount).u16(0);
  igen.u16(0).u16(0);
  shdr.text("EOS", 20).u32(0).u32(0).u32(0).u32(0).u32(0).u8(0).u8(0).u16(0).u16(0);
  const emptyMod = new Uint8Array(10);

  const info = list("INFO", [
    chunk("ifil", new ByteWriter().u16(2).u16(1).finish()),
    chunk("isng", new ByteWriter().text("EMU8000", 8).finish()),
    chunk("INAM", new ByteWriter().text(name, name.length + 2 - (name.length % 2)).finish()),
  ]);
  const sdta = list("sdta", [chunk("smpl", smpl.finish())]);
  const pdta = list("pdta", [
    chunk("phdr", phdr.finish()),
    chunk("pbag", pbag.finish()),
    chunk("pmod", emptyMod),
    chunk("pgen", pgen.finish()),
    chunk("inst", inst.finish()),
    chunk("ibag", ibag.finish()),
    chunk("imod", emptyMod),
    chunk("igen", igen.finish()),
    chunk("shdr", shdr.finish()),
  ]);
  return chunk(
    "RIFF",
    new ByteWriter().fourcc("sfbk").bytes(info).bytes(sdta).bytes(pdta).finish(),
  );
}

/** A sine wave of `frames` frames at `frequency` Hz, at amplitude 0.5. */
export function sineSample(frames: number, frequency: number, sampleRate: number): Int16Array {
  const data = new Int16Array(frames);
  for (let i = 0; i < frames; i++)
    data[i] = Math.round(16383 * Math.sin((2 * Math.PI * frequency * i) / sampleRate));
  return data;
}

/**
 * The test bank: program 0 is a looped 440 Hz sine rooted at key 69 with a long release;
 * program 1 splits the keyboard at key 60 between two samples.
 */
export function fixtureSoundFont(): Uint8Array {
  const rate = 44100;
  // 100 whole cycles of 441 Hz, so the loop is seamless.
  const sine = sineSample(10000, 441, rate);
  const looped: FixtureSample = {
    name: "sine",
    data: sine,
    sampleRate: rate,
    originalPitch: 69,
    loop: { start: 0, end: 10000 },
  };
  return makeSoundFont([
    { name: "Sine", bank: 0, program: 0, zones: [{ sample: looped, generators: { 38: 1200 } }] },
    {
      name: "Split",
      bank: 0,
      program: 1,
      zones: [
        { sample: { ...looped, name: "low" }, keyRange: [0, 59] },
        {
          sample: { ...looped, name: "high", originalPitch: 81 },
          keyRange: [60, 127],
          generators: { 57: 1 },
        },
      ],
    },
  ]);
}
