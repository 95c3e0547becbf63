/*
 * Turns a WAV file that may still be arriving into blocks of output, resampled to the output rate
 * and faded at starts, stops and loop edges. Bytes and commands enter through `handle`, which
 * mostly records what is wanted and when; `process` then applies due stops and starts, checks that
 * enough is decoded, and renders. Both must be given readings of the same clock. After running dry
 * it stays silent until a play or resume command arrives, even when data has caught up.
 */
import { WavDecoder } from "./WavDecoder.js";
import type { ProcessorCommand, ProcessorEvent } from "./wavProtocol.js";
import { wavLog } from "./wavLog.js";

/**
 * Also the shortest notice for a stop, so the fade always has room to finish.
 */
export const FADE_OUT_SECONDS = 0.02;
export const FADE_IN_SECONDS = 0.001;
export const BLOCK_FRAMES = 128;
/** Output frames decoded ahead of the position before playback may (re)start. */
export const READ_AHEAD_FRAMES = 44100;
/**
 * Checked once per block, so the real gap is rounded up to a block boundary.
 */
const TIME_UPDATE_INTERVAL = 0.03;

/**
 * A start that is waiting for its time. Without an offset, in file seconds, playback goes on from
 * the current position.
 */
interface PlaySchedule {
  when: number;
  offset?: number;
}

/**
 * The stream player's state machine, one block of output at a time. It owns the decoder,
 * takes commands with the audio clock reading they arrive at, and never allocates per block.
 */
export class PlaybackProcessor {
  readonly wavDecoder = new WavDecoder();
  /** Position in output frames (file seconds × output rate). */
  private currentFrame = 0;
  private isPlaying = false;
  /**
   * True from the outset so that the first "canplay" is sent too; after that there is one per
   * "waiting".
   */
  private isWaiting = true;
  /**
   * Never cleared: after an error the processor stays silent for good.
   */
  private failed = false;
  private playSchedule: PlaySchedule | undefined;
  /**
   * The start time of the block in which playback really began, which can be later than the time
   * asked for.
   */
  private scheduledFadeInTime = 0;
  /**
   * The moment the sound reaches zero; the fade-out occupies the 20 ms before it.
   */
  private scheduledStopTime: number | undefined;
  /**
   * Loop points are in file seconds, and there is no loop while either is undefined.
   */
  private loopStart: number | undefined;
  private loopEnd: number | undefined;
  private lastTimeUpdate = 0;

  /**
   * `notify` runs synchronously inside `handle` and `process`.
   */
  constructor(
    private readonly outputSampleRate: number,
    private readonly notify: (event: ProcessorEvent) => void,
  ) {}

  handle(command: ProcessorCommand, now: number): void {
    switch (command.type) {
      case "data":
        return this.receive(command.value);
      case "end":
        this.wavDecoder.finish();
        // Without this a truncated file would stay silent with no event to explain it.
        if (!this.wavDecoder.isHeaderLoaded && !this.failed) {
          this.fail("Error parsing WAV header: the file ended before its header");
        }
        return;
      case "play":
        this.playSchedule = { when: command.when ?? now, offset: command.offset ?? 0 };
        this.scheduledStopTime = undefined;
        return;
      case "stop":
        // The newest command wins: a pending start (or a seek's restart) must not fire after it.
        // While stopped there is nothing to fade, and a stale stop would cut the next play short.
        this.playSchedule = undefined;
        // A stop sent at 1.000 s with no time of its own falls due at 1.020 s.
        if (this.isPlaying)
          this.scheduledStopTime = Math.max(command.when ?? now, now + FADE_OUT_SECONDS);
        return;
      case "seek":
        return this.seek(command.offset, now);
      case "loop":
        this.loopStart = command.start;
        this.loopEnd = command.end;
        return;
      case "resume":
        if (this.isPlaying) return;
        // No offset, so the position where playback stopped or ran dry is kept.
        this.playSchedule = { when: now };
        this.scheduledStopTime = undefined;
        return;
    }
  }

  /** Fills `outputs` (one array per output channel, all of one block's length) for the block starting at `now`. */
  process(outputs: readonly Float32Array[], now: number): void {
    const decoder = this.wavDecoder;
    if (!decoder.isHeaderLoaded || this.failed) return silence(outputs);
    const rate = this.outputSampleRate;
    // File frames per output frame: a 48 kHz file on a 44.1 kHz output gives about 1.088.
    const ratio = decoder.sampleRate / rate;
    const frames = outputs[0]?.length ?? BLOCK_FRAMES;

    // Stops go before starts because a seek makes both due at the same time; the other way round,
    // the restart would slip to the next block.
    if (this.isPlaying && this.scheduledStopTime !== undefined && now >= this.scheduledStopTime) {
      this.isPlaying = false;
      this.scheduledStopTime = undefined;
      this.notify({ type: "stop" });
    }
    if (!this.isPlaying && this.playSchedule && now >= this.playSchedule.when) {
      this.isPlaying = true;
      this.scheduledFadeInTime = now;
      if (this.playSchedule.offset !== undefined)
        this.currentFrame = this.playSchedule.offset * rate;
      this.playSchedule = undefined;
      this.notify({ type: "play" });
    }

    const loop = this.activeLoop(ratio);
    const decoded = decoder.loadedSampleIndex;
    const complete = decoder.isComplete;
    const lastRead = this.lastReadFrame(frames, loop);
    // A complete file without a loop must cover the whole block: with 1000 frames at ratio 1, the
    // block from 896 to 1023 counts as past the end. During the download, a block ending at frame
    // 127 needs more than 128 decoded frames, which leaves a neighbour for interpolation.
    const hasNext = complete
      ? loop !== undefined || (lastRead + 1) * ratio <= decoder.totalSamples
      : decoded > (lastRead + 1) * ratio;
    // This holds back only "canplay"; playback under way continues as long as the next block is
    // covered.
    const ahead = complete || decoded > (this.currentFrame + READ_AHEAD_FRAMES) * ratio;

    if (hasNext && ahead && this.isWaiting) {
      this.isWaiting = false;
      this.notify({ type: "canplay" });
    }
    if (this.isPlaying && !hasNext) {
      this.isPlaying = false;
      if (complete) {
        this.notify({ type: "ended" });
      } else {
        // The position is not advanced, so a later resume loses nothing.
        this.isWaiting = true;
        this.notify({ type: "waiting" });
      }
    }
    if (!this.isPlaying || !hasNext) return silence(outputs);

    const lastChannel = decoder.numChannels - 1;
    const left = decoder.channelData(0);
    // A mono file has only channel 0, which then serves both sides.
    const right = decoder.channelData(Math.min(1, lastChannel));
    const lastFrame = decoded - 1;
    let position = this.currentFrame;
    for (let i = 0; i < frames; i++) {
      if (loop && position >= loop.end) position = loop.start;
      const source = position * ratio;
      // Both indices are held at the last decoded frame, so interpolation never reads beyond it.
      const index = Math.min(Math.floor(source), lastFrame);
      const next = Math.min(index + 1, lastFrame);
      // Linear interpolation: output frame 100 at ratio 1.088 reads 108.8, which is a fifth of
      // frame 108 and four fifths of frame 109.
      const fraction = source - Math.floor(source);
      const volume = this.volume(position, now + i / rate, loop);
      const l0 = left[index]!;
      const r0 = right[index]!;
      const leftValue = (l0 + (left[next]! - l0) * fraction) * volume;
      const rightValue = (r0 + (right[next]! - r0) * fraction) * volume;
      for (let channel = 0; channel < outputs.length; channel++) {
        outputs[channel]![i] = channel % 2 === 0 ? leftValue : rightValue;
      }
      position += 1;
    }
    this.currentFrame = position;
    if (now - this.lastTimeUpdate >= TIME_UPDATE_INTERVAL) this.reportTime(position / rate, now);
  }

  private receive(bytes: Uint8Array): void {
    if (this.failed) return;
    // Read before the push, so the metadata is announced only by the piece that completes the
    // header.
    const hadHeader = this.wavDecoder.isHeaderLoaded;
    try {
      this.wavDecoder.push(bytes);
    } catch (error) {
      return this.fail(error instanceof Error ? error.message : String(error));
    }
    const header = this.wavDecoder.header;
    if (!hadHeader && header) this.notify({ type: "loadedmetadata", data: header });
  }

  private fail(message: string): void {
    this.failed = true;
    this.isPlaying = false;
    wavLog.error(message);
    this.notify({ type: "error", message });
  }

  private seek(offset: number, now: number): void {
    // The old position keeps sounding through its fade, and the restart is due the moment that
    // ends. A start still pending keeps its time and only changes offset.
    if (this.isPlaying) {
      this.scheduledStopTime = now + FADE_OUT_SECONDS;
      this.playSchedule = { when: this.scheduledStopTime, offset };
    } else if (this.playSchedule) {
      this.playSchedule.offset = offset;
    } else {
      this.currentFrame = offset * this.outputSampleRate;
    }
    this.reportTime(offset, now);
  }

  private reportTime(currentTime: number, now: number): void {
    this.lastTimeUpdate = now;
    this.notify({ type: "timeupdate", data: { currentTime } });
  }

  /** The loop in output frames, its end held inside the file so a loop to the file's end wraps. */
  private activeLoop(ratio: number): { start: number; end: number } | undefined {
    if (this.loopStart === undefined || this.loopEnd === undefined) return undefined;
    const start = this.loopStart * this.outputSampleRate;
    const end = Math.min(
      this.loopEnd * this.outputSampleRate,
      this.wavDecoder.totalSamples / ratio,
    );
    // An empty or reversed range counts as no loop, so the file plays through.
    return end > start ? { start, end } : undefined;
  }

  /** The furthest output frame this block reads, following the loop's wrap. */
  private lastReadFrame(frames: number, loop: { start: number; end: number } | undefined): number {
    if (!loop) return this.currentFrame + frames - 1;
    let position = this.currentFrame;
    let furthest = position;
    for (let i = 0; i < frames; i++) {
      if (position >= loop.end) position = loop.start;
      // This follows the same wrap as the rendering. For a loop from 0 to 950 and a block from
      // 896, the furthest frame is 949, not 1023. The first pass always overwrites the initial
      // value, since a position beyond the loop's end is wrapped before it is read.
      if (position > furthest || i === 0) furthest = position;
      position += 1;
    }
    return furthest;
  }

  private volume(
    position: number,
    clock: number,
    loop: { start: number; end: number } | undefined,
  ): number {
    // Loop edges fade by file position, so each pass is faded anew; between them the clock-based
    // fades below apply.
    if (loop) {
      const p = position / this.outputSampleRate;
      const start = loop.start / this.outputSampleRate;
      const end = loop.end / this.outputSampleRate;
      if (p < start) return 0;
      if (p < start + FADE_IN_SECONDS) return (p - start) / FADE_IN_SECONDS;
      if (p >= end) return 0;
      if (p >= end - FADE_OUT_SECONDS) return (end - p) / FADE_OUT_SECONDS;
    }
    const fadeIn = this.scheduledFadeInTime;
    if (clock >= fadeIn && clock < fadeIn + FADE_IN_SECONDS)
      return (clock - fadeIn) / FADE_IN_SECONDS;
    const stop = this.scheduledStopTime;
    if (stop !== undefined) {
      if (clock >= stop) return 0;
      // With a stop at 1.020 s, the volume at 1.010 s is 0.5.
      if (clock >= stop - FADE_OUT_SECONDS) return (stop - clock) / FADE_OUT_SECONDS;
    }
    return 1;
  }
}

function silence(outputs: readonly Float32Array[]): void {
  for (const channel of outputs) channel.fill(0);
}
