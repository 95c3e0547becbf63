import type { PlayerChannelEvent } from "../PlayerEvent.js";
import type { LoadSampleMessage, LoopMode, SamplerMessage } from "./synthMessages.js";

/** Voices beyond this steal the quietest released voice, or else the oldest. */
export const DEFAULT_MAX_VOICES = 128;
/** A decayed voice below this linear level is inaudible and is ended. */
const SILENCE = 1e-4;
/** Decay runs 100 dB over the zone's decay time, in the manner of SoundFont envelopes. */
const DECAY_RANGE_DB = 100;
const DRUM_CHANNEL = 9;
const DRUM_BANK = 128;
const CHANNELS = 16;

const CC = {
  bankSelect: 0,
  dataEntry: 6,
  volume: 7,
  pan: 10,
  expression: 11,
  dataEntryFine: 38,
  sustain: 64,
  rpnLsb: 100,
  rpnMsb: 101,
  allSoundOff: 120,
  resetControllers: 121,
  allNotesOff: 123,
} as const;

interface Zone {
  /** The shared frames the zone names; one array per bank, never a copy per zone. */
  data: Int16Array;
  record: LoadSampleMessage;
}

/** 16-bit frames to −1..1, folded into each voice's gain. */
const FRAME_SCALE = 1 / 32768;

interface Channel {
  bank: number;
  program: number;
  volume: number;
  expression: number;
  pan: number;
  sustain: boolean;
  /** Pitch bend as −1..1 of the bend range. */
  bend: number;
  /** Bend range in cents. */
  bendRange: number;
  rpn: number;
}

const enum Stage {
  Attack,
  Decay,
  Sustain,
  Release,
}

interface Voice {
  channel: number;
  key: number;
  data: Int16Array;
  position: number;
  /** Frames of the sample per output frame, before pitch bend. */
  baseStep: number;
  end: number;
  loopStart: number;
  loopEnd: number;
  loopMode: LoopMode;
  exclusiveClass: number;
  gain: number;
  pan: number;
  stage: Stage;
  level: number;
  attackStep: number;
  decayFactor: number;
  sustainLevel: number;
  releaseTime: number;
  releaseStep: number;
  /** Key released while the sustain pedal was down. */
  held: boolean;
  started: number;
}

interface Pending {
  due: number;
  seq: number;
  event: PlayerChannelEvent;
}

function newChannel(index: number): Channel {
  return {
    bank: index === DRUM_CHANNEL ? DRUM_BANK : 0,
    program: 0,
    volume: 100,
    expression: 127,
    pan: 64,
    sustain: false,
    bend: 0,
    bendRange: 200,
    rpn: 0x3fff,
  };
}

/**
 * The sampler's DSP, free of any audio-thread API so tests can drive it block by block:
 * `receive` queues port messages at their own frame (or the frame they arrive plus their
 * delay), `process` renders one block and
 * applies each queued event at its own frame inside the block.
 */
export class SamplerCore {
  private readonly zones = new Map<number, Zone[]>();
  private readonly sampleData = new Map<number, Int16Array>();
  private readonly channels = Array.from({ length: CHANNELS }, (_, i) => newChannel(i));
  private readonly voices: Voice[] = [];
  private pending: Pending[] = [];
  private seq = 0;

  constructor(
    private readonly sampleRate: number,
    private readonly maxVoices = DEFAULT_MAX_VOICES,
  ) {}

  get voiceCount(): number {
    return this.voices.length;
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  receive(message: SamplerMessage, arrivalFrame: number): void {
    if (message.type === "loadSample") {
      this.addZone(message);
      return;
    }
    const event = message.midi;
    if (event.type !== "channel" || event.channel < 0 || event.channel >= CHANNELS) return;
    const delay = Number.isFinite(message.delayTime) ? Math.max(0, message.delayTime) : 0;
    // A frame already past sounds at once, as a late message always has.
    const due =
      message.frame !== undefined && Number.isFinite(message.frame)
        ? Math.max(arrivalFrame, message.frame)
        : arrivalFrame + delay;
    this.enqueue({ due, seq: this.seq++, event });
  }

  /** Renders `left.length` frames starting at `blockStart`, overwriting both outputs. */
  process(left: Float32Array, right: Float32Array, blockStart: number): void {
    left.fill(0);
    right.fill(0);
    const frames = left.length;
    let position = 0;
    for (
      let next = this.pending[0];
      next && next.due < blockStart + frames;
      next = this.pending[0]
    ) {
      const offset = Math.max(0, Math.floor(next.due - blockStart));
      if (offset > position) {
        this.render(left, right, position, offset);
        position = offset;
      }
      this.pending.shift();
      this.apply(next);
    }
    this.render(left, right, position, frames);
  }

  /** A zone whose sample data has not arrived cannot sound and is left out. */
  private addZone(record: LoadSampleMessage): void {
    const { dataId, buffer } = record.sample;
    if (buffer !== undefined) this.sampleData.set(dataId, new Int16Array(buffer));
    const data = this.sampleData.get(dataId);
    if (data === undefined) return;
    // The kept record holds no buffer of its own: the frames live once, in `sampleData`.
    const { buffer: _shared, ...sample } = record.sample;
    const key = record.bank * 128 + record.instrument;
    const list = this.zones.get(key) ?? [];
    list.push({ data, record: { ...record, sample } });
    this.zones.set(key, list);
  }

  private enqueue(item: Pending): void {
    let lo = 0;
    let hi = this.pending.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.pending[mid]!.due <= item.due) lo = mid + 1;
      else hi = mid;
    }
    this.pending.splice(lo, 0, item);
  }

  private apply({ event, seq }: Pending): void {
    const channel = this.channels[event.channel]!;
    switch (event.subtype) {
      case "noteOn":
        if (event.velocity > 0) this.noteOn(event.channel, event.noteNumber, event.velocity);
        else this.noteOff(event.channel, event.noteNumber);
        break;
      case "noteOff":
        this.noteOff(event.channel, event.noteNumber);
        break;
      case "programChange":
        channel.program = event.value & 127;
        break;
      case "pitchBend":
        channel.bend = (event.value - 8192) / 8192;
        break;
      case "controller":
        this.controller(event.channel, event.controllerType, event.value, seq);
        break;
    }
  }

  private controller(index: number, type: number, value: number, seq: number): void {
    const channel = this.channels[index]!;
    switch (type) {
      case CC.bankSelect:
        channel.bank = index === DRUM_CHANNEL ? DRUM_BANK : value;
        break;
      case CC.volume:
        channel.volume = value;
        break;
      case CC.expression:
        channel.expression = value;
        break;
      case CC.pan:
        channel.pan = value;
        break;
      case CC.sustain:
        channel.sustain = value >= 64;
        if (!channel.sustain) this.releaseWhere((v) => v.channel === index && v.held);
        break;
      case CC.rpnMsb:
        channel.rpn = (value << 7) | (channel.rpn & 127);
        break;
      case CC.rpnLsb:
        channel.rpn = (channel.rpn & ~127) | value;
        break;
      case CC.dataEntry:
        if (channel.rpn === 0) channel.bendRange = value * 100 + (channel.bendRange % 100);
        break;
      case CC.dataEntryFine:
        if (channel.rpn === 0)
          channel.bendRange = Math.floor(channel.bendRange / 100) * 100 + value;
        break;
      case CC.allSoundOff:
        this.removeVoicesWhere((v) => v.channel === index);
        // Only what was sent before this message: events that follow it (a restart) must play.
        this.pending = this.pending.filter((p) => p.event.channel !== index || p.seq > seq);
        break;
      case CC.resetControllers: {
        const fresh = newChannel(index);
        Object.assign(channel, { ...fresh, bank: channel.bank, program: channel.program });
        this.releaseWhere((v) => v.channel === index && v.held);
        break;
      }
      case CC.allNotesOff:
        this.releaseWhere((v) => v.channel === index);
        break;
    }
  }

  private findZones(channel: Channel, key: number, velocity: number): Zone[] {
    const fallback = channel.bank === DRUM_BANK ? DRUM_BANK * 128 : channel.program;
    const zones =
      this.zones.get(channel.bank * 128 + channel.program) ?? this.zones.get(fallback) ?? [];
    return zones.filter(
      ({ record: r }) =>
        key >= r.keyRange[0] &&
        key <= r.keyRange[1] &&
        velocity >= r.velRange[0] &&
        velocity <= r.velRange[1],
    );
  }

  private noteOn(index: number, key: number, velocity: number): void {
    const channel = this.channels[index]!;
    for (const zone of this.findZones(channel, key, velocity)) {
      const s = zone.record.sample;
      if (s.exclusiveClass !== 0) {
        this.removeVoicesWhere((v) => v.channel === index && v.exclusiveClass === s.exclusiveClass);
      }
      if (this.voices.length >= this.maxVoices) this.stealVoice();
      const env = s.amplitudeEnvelope;
      const cents = (key - s.pitch) * s.scaleTuning + s.tuning;
      const attackFrames = Math.max(1, env.attackTime * this.sampleRate);
      this.voices.push({
        channel: index,
        key,
        data: zone.data,
        position: s.start,
        baseStep: (s.sampleRate / this.sampleRate) * Math.pow(2, cents / 1200),
        end: Math.min(s.end, zone.data.length),
        loopStart: s.loopStart,
        loopEnd: s.loopEnd,
        // A loop without length would spin the audio thread forever.
        loopMode: s.loopEnd - s.loopStart >= 1 ? s.loopMode : 0,
        exclusiveClass: s.exclusiveClass,
        gain: s.volume * (velocity / 127) ** 2 * FRAME_SCALE,
        pan: s.pan,
        stage: Stage.Attack,
        level: 0,
        attackStep: 1 / attackFrames,
        decayFactor: Math.pow(
          10,
          -DECAY_RANGE_DB / 20 / Math.max(1, env.decayTime * this.sampleRate),
        ),
        sustainLevel: Math.min(1, Math.max(0, env.sustainLevel)),
        releaseTime: Math.max(0, env.releaseTime),
        releaseStep: 0,
        held: false,
        started: this.seq,
      });
    }
  }

  private noteOff(index: number, key: number): void {
    const sustain = this.channels[index]!.sustain;
    for (const voice of this.voices) {
      if (voice.channel !== index || voice.key !== key || voice.stage === Stage.Release) continue;
      if (sustain) voice.held = true;
      else this.release(voice);
    }
  }

  private release(voice: Voice): void {
    voice.held = false;
    voice.stage = Stage.Release;
    // Falls from wherever it is to silence in exactly the release time.
    voice.releaseStep = voice.level / Math.max(1, voice.releaseTime * this.sampleRate);
  }

  private releaseWhere(test: (v: Voice) => boolean): void {
    for (const voice of this.voices)
      if (voice.stage !== Stage.Release && test(voice)) this.release(voice);
  }

  private removeVoicesWhere(test: (v: Voice) => boolean): void {
    for (let i = this.voices.length - 1; i >= 0; i--)
      if (test(this.voices[i]!)) this.voices.splice(i, 1);
  }

  private stealVoice(): void {
    let victim = 0;
    let best = Infinity;
    this.voices.forEach((v, i) => {
      // Released voices go first, quietest first; otherwise the oldest.
      const score = v.stage === Stage.Release ? v.level - 2 : v.started;
      if (score < best) {
        best = score;
        victim = i;
      }
    });
    this.voices.splice(victim, 1);
  }

  private render(left: Float32Array, right: Float32Array, from: number, to: number): void {
    if (from >= to) return;
    for (let i = this.voices.length - 1; i >= 0; i--) {
      if (!this.renderVoice(this.voices[i]!, left, right, from, to)) this.voices.splice(i, 1);
    }
  }

  /** Adds one voice into the block; false once the voice has ended. */
  private renderVoice(
    v: Voice,
    left: Float32Array,
    right: Float32Array,
    from: number,
    to: number,
  ): boolean {
    const channel = this.channels[v.channel]!;
    const step = v.baseStep * Math.pow(2, (channel.bend * channel.bendRange) / 1200);
    const gain = v.gain * (channel.volume / 127) ** 2 * (channel.expression / 127) ** 2;
    const pan = Math.min(1, Math.max(-1, v.pan + (channel.pan - 64) / 64));
    const angle = ((pan + 1) * Math.PI) / 4;
    const gainL = gain * Math.cos(angle);
    const gainR = gain * Math.sin(angle);
    const data = v.data;
    const loopLength = v.loopEnd - v.loopStart;
    let position = v.position;
    let level = v.level;
    let stage = v.stage;
    for (let i = from; i < to; i++) {
      const looping = v.loopMode === 1 || (v.loopMode === 3 && stage !== Stage.Release);
      if (looping) {
        while (position >= v.loopEnd) position -= loopLength;
      } else if (position >= v.end - 1) {
        return false;
      }
      const index = position | 0;
      const next = looping && index + 1 >= v.loopEnd ? v.loopStart : index + 1;
      const a = data[index] ?? 0;
      const sample = a + ((data[next] ?? 0) - a) * (position - index);
      switch (stage) {
        case Stage.Attack:
          level += v.attackStep;
          if (level >= 1) {
            level = 1;
            stage = Stage.Decay;
          }
          break;
        case Stage.Decay:
          level *= v.decayFactor;
          if (level <= v.sustainLevel) {
            level = v.sustainLevel;
            stage = Stage.Sustain;
          }
          break;
        case Stage.Sustain:
          break;
        case Stage.Release:
          level -= v.releaseStep;
          if (level <= 0) return false;
          break;
      }
      left[i]! += sample * level * gainL;
      right[i]! += sample * level * gainR;
      position += step;
    }
    v.position = position;
    v.level = level;
    v.stage = stage;
    return stage !== Stage.Sustain || level >= SILENCE;
  }
}
