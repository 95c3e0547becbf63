import type { LoadSampleMessage, LoopMode, SamplerSample } from "./synthMessages.js";

/** A SoundFont file that cannot be read; the message says where it went wrong. */
export class SoundFontError extends Error {
  override name = "SoundFontError";
}

interface Chunk {
  id: string;
  /** Offset of the chunk's data in the file. */
  offset: number;
  size: number;
}

const GEN = {
  startAddrsOffset: 0,
  endAddrsOffset: 1,
  startloopAddrsOffset: 2,
  endloopAddrsOffset: 3,
  startAddrsCoarseOffset: 4,
  endAddrsCoarseOffset: 12,
  pan: 17,
  attackVolEnv: 34,
  decayVolEnv: 36,
  sustainVolEnv: 37,
  releaseVolEnv: 38,
  instrument: 41,
  keyRange: 43,
  velRange: 44,
  startloopAddrsCoarseOffset: 45,
  initialAttenuation: 48,
  endloopAddrsCoarseOffset: 50,
  coarseTune: 51,
  fineTune: 52,
  sampleID: 53,
  sampleModes: 54,
  scaleTuning: 56,
  exclusiveClass: 57,
  overridingRootKey: 58,
} as const;

/** Generators that only an instrument zone may carry; a preset's values for them are ignored. */
const INSTRUMENT_ONLY: ReadonlySet<number> = new Set([
  0, 1, 2, 3, 4, 12, 45, 46, 47, 50, 54, 57, 58,
]);

const DEFAULTS: Readonly<Record<number, number>> = {
  [GEN.attackVolEnv]: -12000,
  [GEN.decayVolEnv]: -12000,
  [GEN.releaseVolEnv]: -12000,
  [GEN.scaleTuning]: 100,
  [GEN.overridingRootKey]: -1,
};

/** Generator amounts of one zone by number (signed); ranges kept apart. */
interface Zone {
  gens: Map<number, number>;
  keyRange?: [number, number];
  velRange?: [number, number];
}

const FULL_RANGE: [number, number] = [0, 127];
const SAMPLE_TYPE_ROM = 0x8000;
/**
 * Zones a bank may make: far above any real bank (a full General MIDI bank makes some
 * thousands), far below what a crafted file of preset zones crossed with instrument zones
 * could ask the window and the audio thread to hold.
 */
export const MAX_ZONES = 100_000;
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

let nextDataId = 0;

function fail(message: string): never {
  throw new SoundFontError(`Invalid SoundFont: ${message}`);
}

function fourcc(view: DataView, offset: number): string {
  return String.fromCharCode(
    view.getUint8(offset),
    view.getUint8(offset + 1),
    view.getUint8(offset + 2),
    view.getUint8(offset + 3),
  );
}

function readChunks(view: DataView, start: number, end: number): Chunk[] {
  const chunks: Chunk[] = [];
  let offset = start;
  while (offset + 8 <= end) {
    const id = fourcc(view, offset);
    const size = view.getUint32(offset + 4, true);
    if (size > end - offset - 8) fail(`chunk "${id}" runs past the end of its container`);
    chunks.push({ id, offset: offset + 8, size });
    offset += 8 + size + (size % 2);
  }
  return chunks;
}

function listOf(view: DataView, chunks: Chunk[], type: string): Chunk[] {
  const list = chunks.find(
    (c) => c.id === "LIST" && c.size >= 4 && fourcc(view, c.offset) === type,
  );
  if (!list) fail(`no "${type}" list`);
  return readChunks(view, list.offset + 4, list.offset + list.size);
}

/** The records of a fixed-size table, without its terminal record; checked before use. */
function table(chunks: Chunk[], id: string, recordSize: number): { offset: number; count: number } {
  const chunk = chunks.find((c) => c.id === id);
  if (!chunk) fail(`no "${id}" chunk`);
  if (chunk.size % recordSize !== 0 || chunk.size < recordSize) fail(`"${id}" has a broken size`);
  return { offset: chunk.offset, count: chunk.size / recordSize - 1 };
}

function readName(view: DataView, offset: number): string {
  let name = "";
  for (let i = 0; i < 20; i++) {
    const c = view.getUint8(offset + i);
    if (c === 0) break;
    name += String.fromCharCode(c);
  }
  return name.trim();
}

/**
 * The zones of each preset or instrument, read from its header, bag and generator tables when
 * first asked for: a bank's tables are read a piece at a time, as its records are made.
 */
function zoneTable(
  view: DataView,
  pdta: Chunk[],
  ids: { header: string; bag: string; gen: string },
  headerSize: number,
  bagIndexAt: number,
): { count: number; zonesOf(h: number): Zone[] } {
  const headers = table(pdta, ids.header, headerSize);
  const bags = table(pdta, ids.bag, 4);
  const gens = table(pdta, ids.gen, 4);
  const bagStart = (i: number) =>
    view.getUint16(headers.offset + i * headerSize + bagIndexAt, true);
  const genStart = (i: number) => view.getUint16(bags.offset + i * 4, true);
  const read = (h: number): Zone[] => {
    const first = bagStart(h);
    const last = bagStart(h + 1);
    if (first > last || last > bags.count) fail(`"${ids.bag}" indices out of order`);
    const zones: Zone[] = [];
    for (let b = first; b < last; b++) {
      const g0 = genStart(b);
      const g1 = genStart(b + 1);
      if (g0 > g1 || g1 > gens.count) fail(`"${ids.gen}" indices out of order`);
      const zone: Zone = { gens: new Map() };
      for (let g = g0; g < g1; g++) {
        const at = gens.offset + g * 4;
        const oper = view.getUint16(at, true);
        const lo = view.getUint8(at + 2);
        const hi = view.getUint8(at + 3);
        if (oper === GEN.keyRange) zone.keyRange = [lo, hi];
        else if (oper === GEN.velRange) zone.velRange = [lo, hi];
        else if (oper === GEN.sampleID || oper === GEN.instrument)
          zone.gens.set(oper, view.getUint16(at + 2, true));
        else zone.gens.set(oper, view.getInt16(at + 2, true));
      }
      zones.push(zone);
    }
    return zones;
  };
  const cache = new Map<number, Zone[]>();
  return {
    count: headers.count,
    zonesOf(h) {
      let zones = cache.get(h);
      if (zones === undefined) cache.set(h, (zones = read(h)));
      return zones;
    },
  };
}

/** Splits off the leading global zone (one without the terminal generator) if there is one. */
function splitGlobal(zones: Zone[], terminal: number): { global: Zone | undefined; local: Zone[] } {
  const first = zones[0];
  if (first && !first.gens.has(terminal)) return { global: first, local: zones.slice(1) };
  return { global: undefined, local: zones };
}

function intersect(a: [number, number], b: [number, number]): [number, number] | undefined {
  const lo = Math.max(a[0], b[0]);
  const hi = Math.min(a[1], b[1]);
  return lo <= hi ? [lo, hi] : undefined;
}

const timecents = (tc: number) => Math.pow(2, tc / 1200);
const centibels = (cb: number) => Math.pow(10, -cb / 200);
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

interface SampleHeader {
  name: string;
  start: number;
  end: number;
  loopStart: number;
  loopEnd: number;
  sampleRate: number;
  originalPitch: number;
  pitchCorrection: number;
  sampleType: number;
}

function readSampleHeaders(view: DataView, pdta: Chunk[], frames: number): SampleHeader[] {
  const shdr = table(pdta, "shdr", 46);
  const headers: SampleHeader[] = [];
  for (let i = 0; i < shdr.count; i++) {
    const at = shdr.offset + i * 46;
    const header: SampleHeader = {
      name: readName(view, at),
      start: view.getUint32(at + 20, true),
      end: view.getUint32(at + 24, true),
      loopStart: view.getUint32(at + 28, true),
      loopEnd: view.getUint32(at + 32, true),
      sampleRate: view.getUint32(at + 36, true),
      originalPitch: view.getUint8(at + 40),
      pitchCorrection: view.getInt8(at + 41),
      sampleType: view.getUint16(at + 44, true),
    };
    const isRom = (header.sampleType & SAMPLE_TYPE_ROM) !== 0;
    if (!isRom && (header.start > header.end || header.end > frames || header.sampleRate === 0)) {
      fail(`sample "${header.name}" lies outside the sample data`);
    }
    headers.push(header);
  }
  return headers;
}

/** The bank's 16-bit frames in a buffer of their own, in the platform's byte order. */
function sampleData(bytes: Uint8Array, offset: number, frames: number): ArrayBuffer {
  const copy = bytes.slice(offset, offset + frames * 2);
  if (!LITTLE_ENDIAN) {
    for (let i = 0; i < copy.length; i += 2) copy.set([copy[i + 1]!, copy[i]!], i);
  }
  return copy.buffer;
}

/**
 * Parses a SoundFont 2 file into one "loadSample" record per playable zone: every preset
 * zone crossed with every instrument zone it reaches, generators merged as the format says
 * (instrument values set, preset values add, key and velocity ranges intersect).
 * The bank's frames are copied once: every record names that one data, and the first carries
 * it. More zones than `maxZones` are refused. Records come one at a time, so that a caller can
 * spread the work over several tasks; a damaged file may fail after some have come.
 */
export function* soundFontZones(
  bytes: Uint8Array,
  maxZones = MAX_ZONES,
): Generator<LoadSampleMessage, void, undefined> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.byteLength < 12 || fourcc(view, 0) !== "RIFF" || fourcc(view, 8) !== "sfbk") {
    fail("not a RIFF sfbk file");
  }
  const riffSize = view.getUint32(4, true);
  if (riffSize > bytes.byteLength - 8) fail("file is shorter than its header says");
  const top = readChunks(view, 12, 8 + riffSize);
  const smpl = listOf(view, top, "sdta").find((c) => c.id === "smpl");
  if (!smpl) fail('no "smpl" chunk');
  const pdta = listOf(view, top, "pdta");
  const frames = Math.floor(smpl.size / 2);
  const sampleHeaders = readSampleHeaders(view, pdta, frames);
  const instruments = zoneTable(view, pdta, { header: "inst", bag: "ibag", gen: "igen" }, 22, 20);
  const presets = zoneTable(view, pdta, { header: "phdr", bag: "pbag", gen: "pgen" }, 38, 24);
  const phdr = table(pdta, "phdr", 38);
  const dataId = nextDataId++;
  let count = 0;

  for (let p = 0; p < presets.count; p++) {
    const presetZones = presets.zonesOf(p);
    const program = view.getUint16(phdr.offset + p * 38 + 20, true);
    const bank = view.getUint16(phdr.offset + p * 38 + 22, true);
    const { global: pGlobal, local: pLocal } = splitGlobal(presetZones, GEN.instrument);
    for (const pZone of pLocal) {
      // A zone other than the first without its terminal generator is to be ignored.
      const instIndex = pZone.gens.get(GEN.instrument);
      if (instIndex === undefined) continue;
      if (instIndex >= instruments.count) {
        fail(`preset ${bank}:${program} names a missing instrument`);
      }
      const instZones = instruments.zonesOf(instIndex);
      const { global: iGlobal, local: iLocal } = splitGlobal(instZones, GEN.sampleID);
      const pKeys = pZone.keyRange ?? pGlobal?.keyRange ?? FULL_RANGE;
      const pVels = pZone.velRange ?? pGlobal?.velRange ?? FULL_RANGE;
      for (const iZone of iLocal) {
        const keyRange = intersect(pKeys, iZone.keyRange ?? iGlobal?.keyRange ?? FULL_RANGE);
        const velRange = intersect(pVels, iZone.velRange ?? iGlobal?.velRange ?? FULL_RANGE);
        const sampleIndex = iZone.gens.get(GEN.sampleID);
        if (sampleIndex === undefined) continue;
        const header = sampleHeaders[sampleIndex];
        if (!header) fail(`instrument ${instIndex} names a missing sample`);
        if (!keyRange || !velRange || header.sampleType & SAMPLE_TYPE_ROM) continue;
        if (count === maxZones) fail(`more than ${maxZones} zones`);
        const gen = (g: number): number => {
          const base = iZone.gens.get(g) ?? iGlobal?.gens.get(g) ?? DEFAULTS[g] ?? 0;
          if (INSTRUMENT_ONLY.has(g)) return base;
          return base + (pZone.gens.get(g) ?? pGlobal?.gens.get(g) ?? 0);
        };
        const sample = zoneSample(dataId, frames, header, gen);
        if (count++ === 0) sample.buffer = sampleData(bytes, smpl.offset, frames);
        yield { type: "loadSample", sample, bank, instrument: program, keyRange, velRange };
      }
    }
  }
}

/** Every record of `soundFontZones` at once. */
export const getSamplesFromSoundFont = (
  bytes: Uint8Array,
  maxZones = MAX_ZONES,
): LoadSampleMessage[] => [...soundFontZones(bytes, maxZones)];

function zoneSample(
  dataId: number,
  frames: number,
  header: SampleHeader,
  gen: (g: number) => number,
): SamplerSample {
  const start = clamp(
    header.start + gen(GEN.startAddrsOffset) + 32768 * gen(GEN.startAddrsCoarseOffset),
    0,
    frames,
  );
  const end = clamp(
    header.end + gen(GEN.endAddrsOffset) + 32768 * gen(GEN.endAddrsCoarseOffset),
    start,
    frames,
  );
  const loopStart = clamp(
    header.loopStart + gen(GEN.startloopAddrsOffset) + 32768 * gen(GEN.startloopAddrsCoarseOffset),
    start,
    end,
  );
  const loopEnd = clamp(
    header.loopEnd + gen(GEN.endloopAddrsOffset) + 32768 * gen(GEN.endloopAddrsCoarseOffset),
    loopStart,
    end,
  );
  const modes = gen(GEN.sampleModes) & 3;
  const loopMode: LoopMode = modes === 1 || modes === 3 ? modes : 0;
  const rootKey = gen(GEN.overridingRootKey);
  const pitch =
    rootKey >= 0 && rootKey <= 127
      ? rootKey
      : header.originalPitch <= 127
        ? header.originalPitch
        : 60;
  return {
    name: header.name,
    dataId,
    pitch,
    start,
    end,
    loopStart,
    loopEnd,
    loopMode: loopEnd - loopStart > 1 ? loopMode : 0,
    sampleRate: header.sampleRate,
    amplitudeEnvelope: {
      attackTime: timecents(gen(GEN.attackVolEnv)),
      decayTime: timecents(gen(GEN.decayVolEnv)),
      sustainLevel: centibels(clamp(gen(GEN.sustainVolEnv), 0, 1440)),
      releaseTime: timecents(gen(GEN.releaseVolEnv)),
    },
    tuning: gen(GEN.coarseTune) * 100 + gen(GEN.fineTune) + header.pitchCorrection,
    scaleTuning: gen(GEN.scaleTuning),
    pan: clamp(gen(GEN.pan) / 500, -1, 1),
    exclusiveClass: gen(GEN.exclusiveClass),
    volume: centibels(Math.max(0, gen(GEN.initialAttenuation))),
  };
}
