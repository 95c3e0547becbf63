/*
 * Tests `AudioPlayer` against the real `PlaybackProcessor`, with the audio context, the worklet
 * node and the network replaced by fakes. Commands go from the player through the fake node's port
 * into the processor, and its events come back through the same port. Audio time moves only when a
 * test renders blocks, and the low-data timer only when it advances the manual clock. `setUp` ties
 * these together, and most checks read the commands a node was sent, its connection or the
 * player's state flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioPlayer, LOW_DATA_TIMEOUT_MS, type FetchWavFile } from "./AudioPlayer.js";
import { makeTestWav } from "../testing/makeTestWav.js";
import { manualClock } from "../testing/manualClock.js";
import { BLOCK_FRAMES, PlaybackProcessor } from "./PlaybackProcessor.js";
import type { ProcessorCommand, ProcessorEvent } from "./wavProtocol.js";

const RATE = 44100;

/** The audio clock and worklet of a context, without the audio. */
function fakeContext() {
  return {
    currentTime: 0,
    audioWorklet: { addModule: () => Promise.resolve() },
    resume: () => Promise.resolve(),
  };
}
type FakeContext = ReturnType<typeof fakeContext>;

/**
 * Stands in for the platform's worklet node but runs the real processor behind a port that, like
 * a real one, delivers in a later task.
 */
class FakeWorkletNode {
  /**
   * Nodes in the order the player made them, emptied before each test; the length shows how many
   * loads really built one.
   */
  static built: FakeWorkletNode[] = [];
  readonly posted: ProcessorCommand[] = [];
  connectedTo: unknown;
  /** New nodes start holding back their processor's events, as a busy audio thread would. */
  static muted = false;
  /**
   * Copied once at construction, so a test sets the static flag before a load and this field to
   * silence a single node later.
   */
  mute = FakeWorkletNode.muted;
  private readonly processor: PlaybackProcessor;
  readonly port = {
    onmessage: null as ((message: { data: unknown }) => void) | null,
    // Commands are handled at once, stamped with the present context time; only the events going
    // back are deferred.
    postMessage: (command: ProcessorCommand) => {
      this.posted.push(command);
      this.processor.handle(command, this.context.currentTime);
    },
  };

  constructor(private readonly context: FakeContext) {
    FakeWorkletNode.built.push(this);
    this.processor = new PlaybackProcessor(RATE, (event: ProcessorEvent) => {
      // `mute` is read when the event is raised, so one already queued still arrives. The handler
      // is looked up at delivery, which lets the player assign it after the node is built.
      if (!this.mute) queueMicrotask(() => this.port.onmessage?.({ data: event }));
    });
  }

  connect(destination: unknown): void {
    this.connectedTo = destination;
  }
  disconnect(): void {
    this.connectedTo = undefined;
  }

  /** Renders `blocks` blocks on the context's clock. */
  render(blocks: number): void {
    const outputs = [new Float32Array(BLOCK_FRAMES), new Float32Array(BLOCK_FRAMES)];
    for (let b = 0; b < blocks; b++) {
      // The block is processed at its starting time, and the clock moves on afterwards. The output
      // samples are not read by the tests.
      this.processor.process(outputs, this.context.currentTime);
      this.context.currentTime += BLOCK_FRAMES / RATE;
    }
  }

  loops(): ProcessorCommand[] {
    return this.posted.filter((command) => command.type === "loop");
  }
}

const WAV = makeTestWav({ channels: [new Int16Array(RATE).fill(1000)] });
/** Three seconds, so a second of read-ahead arrives before the whole file. */
const LONG_WAV = makeTestWav({ channels: [new Int16Array(3 * RATE).fill(1000)] });
/**
 * Byte offset of a frame in these mono 16-bit files: 12 bytes of RIFF head, 24 of fmt chunk and 8
 * of data head make 44, then 2 bytes per frame. Frame 1000 starts at byte 2044.
 */
const frameByte = (frame: number) => 44 + 2 * frame;

/** A mono buffer as the player reads it. */
function buffer(): AudioBuffer {
  // Every call makes a new object with equal content, which the test on reloading buffers depends
  // on.
  const data = new Float32Array(RATE).fill(0.25);
  const source = {
    sampleRate: RATE,
    numberOfChannels: 1,
    length: RATE,
    getChannelData: () => data,
  };
  return source as unknown as AudioBuffer;
}

/** A body that yields `pieces` and ends. */
function body(pieces: Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const piece of pieces) controller.enqueue(piece);
      controller.close();
    },
  });
}

/**
 * A new Response per call, because a body can be read only once.
 */
const serve: FetchWavFile = () => Promise.resolve(new Response(body([WAV])));

/**
 * Makes a player on fresh fakes. `notices` grows by one for each slow-connection dialog, and
 * `loaded` gets the byte count of each file handed on.
 */
function setUp(fetchWavFile: FetchWavFile = serve) {
  const context = fakeContext();
  const output = { name: "output" };
  const notices: number[] = [];
  // Wrapped in a mock so a test can count the fetches or replace a single one.
  const fetches = vi.fn(fetchWavFile);
  // The low-data timer runs on its own clock; the platform's fake timers only deliver ports.
  const time = manualClock();
  const player = new AudioPlayer(
    context as unknown as AudioContext,
    output as unknown as AudioNode,
    { openLowDataModeDialog: () => notices.push(Date.now()), isTimeStretchEnabled: false },
    { fetchWavFile: fetches, processorUrl: "decoder.js", clock: time.clock },
  );
  const loaded: number[] = [];
  const load = (source: Parameters<AudioPlayer["load"]>[0], signal?: AbortSignal) =>
    player.load(source, true, (bytes) => loaded.push(bytes.length), signal);
  // A function, because the newest node changes with each load that builds one.
  const node = () => FakeWorkletNode.built.at(-1)!;
  /** Renders a block at a time, letting the port deliver after each. */
  const render = async (blocks: number, target = node()) => {
    // Settling between blocks lets the player answer an event, for instance with `play`, before
    // the next block is processed.
    for (let b = 0; b < blocks; b++) {
      target.render(1);
      await settle();
    }
  };
  return { player, output, notices, fetches, loaded, load, node, render, time };
}

/** Lets ports and promises settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  FakeWorkletNode.built = [];
  FakeWorkletNode.muted = false;
  // A plain function, since an arrow function cannot be called with `new`. The object it returns
  // becomes the result of `new AudioWorkletNode`.
  vi.stubGlobal("AudioWorkletNode", function (this: unknown, context: FakeContext) {
    return new FakeWorkletNode(context);
  } as unknown as typeof AudioWorkletNode);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("AudioPlayer", () => {
  it("streams a file into one processor, plays it from the start once it can, and hands the whole file on", async () => {
    const { player, output, loaded, load, node, notices, render, time } = setUp();
    await load({ type: "url", url: "/a.wav" });
    expect(loaded).toEqual([WAV.length]);
    expect(node().connectedTo).toBe(output);
    // The first block makes the processor report that it can play, and the player answers with
    // `play`; the second block starts the sound.
    await render(1);
    expect(node().posted.at(-1)).toMatchObject({ type: "play", offset: 0 });
    await render(1);
    expect([player.isPlaying, player.isBuffering, player.isFailedToLoad]).toEqual([
      true,
      false,
      false,
    ]);
    await render(12);
    expect(player.currentTime).toBeGreaterThan(0);
    // Playing has cleared the low-data timer, so advancing past the timeout opens no notice.
    expect(time.pending).toBe(0);
    time.advance(LOW_DATA_TIMEOUT_MS);
    expect(notices).toEqual([]);
  });

  it("loads the same address once, but reloads an equal buffer that is another object", async () => {
    const { fetches, load } = setUp();
    await load({ type: "url", url: "/a.wav" });
    await load({ type: "url", url: "/a.wav" });
    expect([fetches.mock.calls.length, FakeWorkletNode.built.length]).toEqual([1, 1]);
    const same = buffer();
    await load({ type: "buffer", buffer: same });
    await load({ type: "buffer", buffer: same });
    await load({ type: "buffer", buffer: buffer() });
    // One node for the address, one for `same`, none for its repeat and one for the new but equal
    // buffer.
    expect(FakeWorkletNode.built.length).toBe(3);
  });

  it("seeks when asked to play while playing, and sends loop points as loop messages", async () => {
    const { player, load, node, render } = setUp();
    await load({ type: "url", url: "/a.wav" });
    await render(2);
    player.play(0.5);
    expect(node().posted.at(-1)).toEqual({ type: "seek", offset: 0.5 });
    player.stop();
    // These blocks let the stop run its course, so the next `play` is posted as a start and not as
    // a seek.
    await render(10);
    player.play(0.25);
    expect(node().posted.at(-1)).toMatchObject({ type: "play", offset: 0.25 });

    player.updateLoopPoints(8);
    expect(node().loops().at(-1)).toEqual({ type: "loop", start: 0, end: 8 });
    player.updateLoopPoints(undefined);
    expect(node().loops().at(-1)).toEqual({ type: "loop" });
  });

  it("applies a loop set before the load, and while disabled only stops", async () => {
    const { player, load, node } = setUp();
    player.updateLoopPoints(0.5);
    await load({ type: "url", url: "/a.wav" });
    expect(node().loops().at(-1)).toEqual({ type: "loop", start: 0, end: 0.5 });
    player.setEnabled(false);
    expect(node().posted.at(-1)).toEqual({ type: "stop" });
    // Counted after the `stop`, so any command posted while disabled would raise it. The load of
    // another address must build no node either.
    const sent = node().posted.length;
    player.play(0);
    player.seek(1);
    player.resume();
    await load({ type: "url", url: "/b.wav" });
    expect([node().posted.length, FakeWorkletNode.built.length]).toEqual([sent, 1]);
  });

  it("opens the slow-connection notice 2 s after a load without playable data, and again at each wait", async () => {
    let feed!: ReadableStreamDefaultController<Uint8Array>;
    const stream = new ReadableStream<Uint8Array>({ start: (c) => void (feed = c) });
    const { player, load, node, notices, render, time } = setUp(() =>
      Promise.resolve(new Response(stream)),
    );
    const loading = load({ type: "url", url: "/slow.wav" });
    await settle();
    // Header and 1000 frames, too little to start playing.
    feed.enqueue(LONG_WAV.subarray(0, frameByte(1000)));
    // Moves only the platform's fake timers. The player's timer is on the manual clock, so no
    // notice may come from this.
    await vi.advanceTimersByTimeAsync(LOW_DATA_TIMEOUT_MS * 2);
    time.advance(LOW_DATA_TIMEOUT_MS - 1);
    expect(notices).toHaveLength(0);
    time.advance(1);
    expect([notices.length, player.isBuffering]).toEqual([1, true]);

    // Up to frame 46000, a little over one second at 44100 Hz, which is enough to start.
    feed.enqueue(LONG_WAV.subarray(frameByte(1000), frameByte(46000)));
    await settle();
    await render(2);
    expect(player.isPlaying).toBe(true);
    // Renders past the frames received so far. The manual clock stands still here, so the second
    // notice comes from running dry and not from the timeout.
    await render(400);
    expect([player.isPlaying, player.isBuffering, notices.length]).toEqual([false, true, 2]);
    feed.enqueue(LONG_WAV.subarray(frameByte(46000)));
    feed.close();
    await loading;
    await render(1);
    // The player resumes by itself once the rest of the file is in.
    expect(node().posted.at(-1)).toEqual({ type: "resume" });
    await render(1);
    expect([player.isPlaying, player.isBuffering, notices.length]).toEqual([true, false, 2]);
  });

  it("keeps one low-data timer across loads of other sources, and none after an unload", async () => {
    const { player, load, notices, time } = setUp();
    await load({ type: "url", url: "/a.wav" });
    await load({ type: "url", url: "/b.wav" });
    // No block was rendered, so nothing has played and the timer is still waiting; the second load
    // must not leave two.
    expect(time.pending).toBe(1);
    player.unload();
    time.advance(LOW_DATA_TIMEOUT_MS);
    expect([time.pending, notices.length]).toEqual([0, 0]);
  });

  it("lets a replaced node fade out and go, and drops a silent one at once", async () => {
    const { load, node, render } = setUp();
    await load({ type: "url", url: "/a.wav" });
    const playing = node();
    // Makes the first node audible. The second one is never rendered, so it can be dropped without
    // a fade.
    await render(2);
    await load({ type: "url", url: "/b.wav" });
    const silent = node();
    await load({ type: "url", url: "/c.wav" });
    expect(silent.connectedTo).toBeUndefined();
    expect(playing.posted.at(-1)).toEqual({ type: "stop" });
    expect(playing.connectedTo).toBeDefined();
    // The old node must be named, as `node()` now gives the one for the third address. It stays
    // connected until its fade has been rendered.
    await render(10, playing);
    expect(playing.connectedTo).toBeUndefined();
  });

  it("lets a replaced node go when it ends before its stop is heard", async () => {
    const { load, node, render } = setUp();
    await load({ type: "url", url: "/a.wav" });
    const old = node();
    await render(2);
    old.mute = true; // the stop is dropped while the end is still on the way
    await load({ type: "url", url: "/b.wav" });
    // Delivers by hand the end that was already on its way; it must release the node although the
    // answer to the stop was swallowed.
    old.port.onmessage?.({ data: { type: "ended" } });
    expect(old.connectedTo).toBeUndefined();
  });

  it("ends an aborted load, hands nothing on, and loads the same WAV again after it", async () => {
    const { player, load, node, loaded, fetches } = setUp();
    // Replaces the first fetch only: it sends 100 bytes, the header and 28 frames, then hangs
    // until the signal aborts it. The second load gets the whole file from `serve`.
    fetches.mockImplementationOnce((_url, signal) =>
      Promise.resolve(
        new Response(
          new ReadableStream({
            start(controller) {
              controller.enqueue(WAV.subarray(0, 100));
              signal?.addEventListener("abort", () => controller.error(signal.reason));
            },
          }),
        ),
      ),
    );
    const controller = new AbortController();
    const first = load({ type: "url", url: "/a.wav" }, controller.signal);
    await settle();
    controller.abort();
    await expect(first).rejects.toMatchObject({ name: "AbortError" });
    expect(node().connectedTo).toBeUndefined();
    expect([player.isBuffering, player.isFailedToLoad, loaded]).toEqual([false, false, []]);
    // The aborted address must not count as loaded, or this call would build no second node.
    await load({ type: "url", url: "/a.wav" });
    expect([FakeWorkletNode.built.length, loaded]).toEqual([2, [WAV.length]]);
  });

  it("ends a load still waiting for its header as aborted when the player unloads", async () => {
    const { player, load, node } = setUp();
    // Set before the load so the new node starts muted; the header event never arrives and the
    // load stays waiting.
    FakeWorkletNode.muted = true;
    const loading = load({ type: "buffer", buffer: buffer() });
    await settle();
    player.unload();
    await expect(loading).rejects.toMatchObject({ name: "AbortError" });
    expect(node().connectedTo).toBeUndefined();
  });

  // Each row holds the words for the title, the fetch to use and the expected message. The second
  // body has a valid RIFF id but WAVX where WAVE belongs.
  it.each([
    ["a failed fetch", () => Promise.reject(new Error("offline")), "offline"],
    [
      "a file the processor refuses",
      () =>
        Promise.resolve(
          new Response(body([Uint8Array.from("RIFF\0\0\0\0WAVX", (c) => c.charCodeAt(0))])),
        ),
      'Error parsing WAV header: Invalid WAV file: Missing "RIFF" or "WAVE" identifiers',
    ],
  ])("unloads and shows %s as a failure, not a slow connection", async (_name, fetch, message) => {
    const { player, load, notices, time } = setUp(fetch);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await expect(load({ type: "url", url: "/bad.wav" })).rejects.toThrow(message);
    // Well past the timeout, so a timer left running by the failed load would show up as a notice.
    time.advance(LOW_DATA_TIMEOUT_MS * 2);
    expect([player.isFailedToLoad, player.isBuffering, notices.length]).toEqual([true, false, 0]);
  });
});
