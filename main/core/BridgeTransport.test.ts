/*
 * Checks the plug-in transport over real loopback sockets: framing, timed sends, connection
 * events, and the limits on frame size, queued bytes and frame time. Most tests start a fake
 * plug-in, connect a transport to it, and compare two records: the events and payloads the sink
 * saw, and the messages the fake received. Socket traffic runs in real time even where a manual
 * clock drives the transport's timers, so those tests wait for bytes to arrive before they move
 * the clock. Servers and transports register their own teardown, which runs after the test in
 * reverse order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeDaw } from "../../tools/fake-daw/FakeDaw";
import {
  BridgeTransport,
  MAX_TIMER_MS,
  type BridgeEventSink,
  type BridgeTimers,
} from "./BridgeTransport";
import { ManualClock } from "../../src/engine/testing/manualClock";
import { encodeFrame, MAX_FRAME_LENGTH } from "./frameCodec";

type Event = "connected" | "disconnected";

/**
 * Builds a sink that logs what the transport reports. The callback runs inside the sink call,
 * after the event is logged, so a test can call back into the transport while it is still
 * reporting. Payloads are copied into plain arrays, which compare by value and do not depend on
 * the transport's buffers.
 */
function recorder(onEvent: (event: Event) => void = () => {}) {
  const events: Event[] = [];
  const payloads: number[][] = [];
  const sink: BridgeEventSink = {
    connected: () => {
      events.push("connected");
      onEvent("connected");
    },
    disconnected: () => {
      events.push("disconnected");
      onEvent("disconnected");
    },
    data: (payload) => payloads.push(Array.from(payload)),
  };
  return { events, payloads, sink };
}

const cleanups: (() => Promise<void> | void)[] = [];
// Emptying the list first means a teardown never runs again after a later test. Reverse order
// closes a transport before the server it was connected to, as the server was registered first.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * Port 0 lets the system pick a free port, so tests do not collide. A fixed port is passed only to
 * restart a server where a transport expects it.
 */
async function startDaw(port = 0): Promise<FakeDaw> {
  const daw = await FakeDaw.start({ port });
  cleanups.push(() => daw.stop());
  return daw;
}

/**
 * Without timers here the transport falls back to real ones, and the test has to wait in real
 * time.
 */
function transportTo(daw: FakeDaw, sink: BridgeEventSink, timers?: BridgeTimers): BridgeTransport {
  const transport = new BridgeTransport({ sink, port: daw.port, ...(timers ? { timers } : {}) });
  cleanups.push(() => transport.close());
  return transport;
}

/**
 * Waits for both ends: the client's connected event can come before the server has taken the
 * connection, and a test that then wrote from the fake or dropped its connections would act too
 * early.
 */
async function connected(daw: FakeDaw, onEvent?: (event: Event) => void) {
  const record = recorder(onEvent);
  const transport = transportTo(daw, record.sink);
  transport.connect();
  await vi.waitFor(() => expect(record.events).toEqual(["connected"]));
  await daw.waitForConnections();
  return { ...record, transport };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A port nothing listens on: bound once, then released. */
async function deadPort(): Promise<number> {
  const daw = await FakeDaw.start({ port: 0 });
  const port = daw.port;
  await daw.stop();
  return port;
}

describe("BridgeTransport over TCP", () => {
  it("frames payloads both ways, whatever the peer's chunking", async () => {
    const daw = await startDaw();
    const { transport, payloads } = await connected(daw);

    await transport.send(Uint8Array.of(3));
    await transport.send(new Uint8Array(0));
    await transport.send("title");
    const received = await daw.waitForMessages(3);
    expect(received.map((message) => Array.from(message.payload))).toEqual([
      [3],
      [],
      [...Buffer.from("title")],
    ]);

    // The three frames take 5, 4 and 6 bytes, as each payload has a 4-byte length before it. The
    // cuts at 2 and 6 split the first length in half, then end one byte into the second frame's
    // length, so the decoder must carry a partial length across chunks twice.
    const stream = Buffer.concat([
      encodeFrame(Uint8Array.of(5)),
      encodeFrame(new Uint8Array(0)),
      encodeFrame(Uint8Array.of(8, 1)),
    ]);
    daw.writeRaw(stream.subarray(0, 2));
    // The pause keeps the system from joining the pieces into one chunk, which would leave the
    // split untested.
    await sleep(20);
    daw.writeRaw(stream.subarray(2, 6));
    await sleep(20);
    daw.writeRaw(stream.subarray(6));
    await vi.waitFor(() => expect(payloads).toEqual([[5], [], [8, 1]]));
  });

  it("writes a scheduled frame 20 ms before its delay and drops it on cancel", async () => {
    const daw = await startDaw();
    const { transport } = await connected(daw);

    const started = performance.now();
    // Due at 500 - 20 = 480 ms; the range checked below allows for timer rounding and delivery.
    // The second frame is due at 580 ms, so it is still pending when the first arrives.
    transport.scheduleSend(Uint8Array.of(1, 60), 0.5);
    transport.scheduleSend(Uint8Array.of(2), 0.6);
    const [first] = await daw.waitForMessages(1);
    expect(first!.at - started).toBeGreaterThanOrEqual(450);
    expect(first!.at - started).toBeLessThanOrEqual(510);
    transport.cancelScheduled();
    expect(transport.pendingCount).toBe(0);
    // Runs past 580 ms, when the cancelled frame would have gone out.
    await sleep(150);
    expect(daw.received).toHaveLength(1);
  });

  it("sends frames that fall due together in the order they were scheduled", async () => {
    const daw = await startDaw();
    const { transport } = await connected(daw);
    // With the 20 ms lead taken off, the frames are due after 40, 20, 40 and -19 ms, and the
    // negative wait is raised to 0. Frames 2 and 4 go in at the front of the queue, so each must
    // re-arm the timer. The NaN delay is refused before it is queued, hence four messages and not
    // five.
    transport.scheduleSend(Uint8Array.of(1), 0.06);
    transport.scheduleSend(Uint8Array.of(2), 0.04);
    transport.scheduleSend(Uint8Array.of(3), 0.06);
    transport.scheduleSend(Uint8Array.of(4), 0.001); // below the lead: goes out at once
    transport.scheduleSend(Uint8Array.of(5), Number.NaN);
    const received = await daw.waitForMessages(4);
    expect(received.map((message) => message.payload[0])).toEqual([4, 2, 1, 3]);
    await sleep(50);
    expect(daw.received).toHaveLength(4);
  });

  it("reports a refused connection once and keeps no socket", async () => {
    const record = recorder();
    const transport = new BridgeTransport({ sink: record.sink, port: await deadPort() });
    cleanups.push(() => transport.close());
    // The refusal raises an error and then a close on the same socket. The error handler only
    // drops the socket and the close reports, which is why a single event is expected.
    transport.connect();
    await vi.waitFor(() => expect(record.events).toEqual(["disconnected"]));
    await sleep(50);
    expect(record.events).toEqual(["disconnected"]);
    // A check answers at once with the current state, so it adds a second event without any socket
    // activity.
    transport.checkConnection();
    expect(record.events).toEqual(["disconnected", "disconnected"]);
    expect(transport.isConnected).toBe(false);
  });

  it("drops frames written before the connection is open instead of queueing them", async () => {
    const daw = await startDaw();
    const record = recorder();
    const transport = transportTo(daw, record.sink);
    transport.connect();
    transport.connect(); // ignored while connecting
    await transport.send(Uint8Array.of(1));
    transport.checkConnection();
    await vi.waitFor(() => expect(record.events).toEqual(["disconnected", "connected"]));
    // Called while open, the check repeats connected; that is the third event expected below, not
    // a second connection.
    transport.checkConnection();
    await transport.send(Uint8Array.of(2));
    await daw.waitForMessages(1);
    await sleep(30);
    expect(daw.received.map((message) => message.payload[0])).toEqual([2]);
    expect(daw.connectionCount).toBe(1);
    expect(record.events).toEqual(["disconnected", "connected", "connected"]);
  });

  it("reconnects after the peer restarts; frames timed for the gap are lost", async () => {
    const daw = await startDaw();
    const port = daw.port;
    const { transport, events } = await connected(daw);
    // Due 80 ms from now, while the server is down. The timer still fires and takes the frame off
    // the queue, but the write finds no connection and discards it.
    transport.scheduleSend(Uint8Array.of(9), 0.1);
    await daw.stop();
    await vi.waitFor(() => expect(events.at(-1)).toBe("disconnected"));
    expect(transport.isConnected).toBe(false);
    await sleep(120);
    expect(transport.pendingCount).toBe(0);

    // The transport's port is fixed when it is built, so the new server must take over the same
    // one.
    const restarted = await startDaw(port);
    transport.connect();
    await vi.waitFor(() => expect(events.at(-1)).toBe("connected"));
    await transport.send(Uint8Array.of(7));
    // The first message the new server sees is 7, which shows that frame 9 was not kept for the
    // next connection.
    const [message] = await restarted.waitForMessages(1);
    expect(message!.payload[0]).toBe(7);
  });

  it("closes the connection on an oversized frame before reading its body", async () => {
    const daw = await startDaw();
    const { transport, events, payloads } = await connected(daw);
    const header = Buffer.alloc(4);
    header.writeUInt32BE(MAX_FRAME_LENGTH + 1);
    // One write carries a whole frame, a length one above the limit and some body bytes. The good
    // frame must still be delivered, since the decoder hands over payloads as it goes and fails
    // only on reaching the bad length.
    daw.writeRaw(Buffer.concat([encodeFrame(Uint8Array.of(1)), header, Buffer.alloc(16)]));
    await vi.waitFor(() => expect(events).toEqual(["connected", "disconnected"]));
    expect(payloads).toEqual([[1]]);
    expect(transport.isConnected).toBe(false);
    await vi.waitFor(() => expect(daw.connectionCount).toBe(0));
  });

  it("drops a peer that stops reading once its queue is full, and serves the next one", async () => {
    const daw = await startDaw();
    const { transport, events } = await connected(daw);
    daw.stopReading();
    const frame = new Uint8Array(MAX_FRAME_LENGTH);
    // Far more than the bound plus what the system's socket buffers take in.
    for (let sent = 0; sent < 64 && transport.isConnected; sent++) await transport.send(frame);
    // Destroying the socket makes it unwritable straight away, so this is already false although
    // the disconnected event comes later, with the close.
    expect(transport.isConnected).toBe(false);
    await vi.waitFor(() => expect(events).toEqual(["connected", "disconnected"]));
    await sleep(30);
    expect(events).toEqual(["connected", "disconnected"]);

    // The next connection must start clean: the check below expects frame 6 as the first message
    // recorded, with none of the large frames before it.
    daw.dropConnections();
    daw.resumeReading();
    transport.connect();
    await vi.waitFor(() => expect(events.at(-1)).toBe("connected"));
    await transport.send(Uint8Array.of(6));
    expect((await daw.waitForMessages(1))[0]!.payload[0]).toBe(6);
  });

  it.each([
    ["stalls", [10]],
    ["drips one byte at a time", Array(20).fill(1)],
  ])(
    "drops a peer whose frame %s past the bound from its first byte, once, then serves the next",
    async (_label, chunks) => {
      // The frame used here is 24 bytes: a 4-byte length and 20 of payload. The rows send 10 bytes
      // in one piece or 20 single bytes, so neither ever completes it.
      const daw = await startDaw();
      const timers = manualTimers();
      const record = recorder();
      const transport = new BridgeTransport({
        sink: record.sink,
        port: daw.port,
        timers: timers.timers,
        frameDeadlineMs: 1000,
      });
      cleanups.push(() => transport.close());
      transport.connect();
      await vi.waitFor(() => expect(record.events).toEqual(["connected"]));
      await daw.waitForConnections();

      // A whole frame in time reaches the window, however it is cut.
      const frame = encodeFrame(new Uint8Array(20).fill(3));
      // 24 steps of 30 ms add up to 720 ms, under the 1000 ms bound. Completing the frame clears
      // its timer, so this time does not count against the next frame.
      for (const byte of frame) {
        daw.writeRaw(Uint8Array.of(byte));
        await sleep(2);
        timers.advance(30);
      }
      await vi.waitFor(() => expect(record.payloads).toHaveLength(1));

      // Each piece comes within a stall's reach of the last, but the frame never ends in time.
      const armed = timers.waits.length;
      let sent = 0;
      for (const size of chunks) {
        daw.writeRaw(frame.subarray(sent, sent + size));
        sent += size;
        // The bound starts with the first byte's arrival; later bytes may come when they come.
        if (sent === size) await vi.waitFor(() => expect(timers.waits.length).toBe(armed + 1));
        // Lets the bytes cross the real socket before manual time moves on.
        await sleep(5);
        // The steps total 999 ms in both rows, one of 999 or twenty of 49.95, which leaves the
        // deadline 1 ms away. Were the bound renewed by later bytes, the dripping peer would
        // outlast the next step.
        timers.advance(999 / chunks.length);
      }
      expect(record.events).toEqual(["connected"]);
      timers.advance(1);
      await vi.waitFor(() => expect(record.events).toEqual(["connected", "disconnected"]));
      await vi.waitFor(() => expect(daw.connectionCount).toBe(0));
      await sleep(30);
      expect(record.events).toEqual(["connected", "disconnected"]);
      expect(record.payloads).toHaveLength(1);

      // A new connection gets its own decoder, so the unfinished frame's bytes cannot be taken as
      // the start of the next one.
      transport.connect();
      await vi.waitFor(() => expect(record.events.at(-1)).toBe("connected"));
      daw.send(Uint8Array.of(9));
      await vi.waitFor(() => expect(record.payloads).toEqual([Array(20).fill(3), [9]]));
    },
  );

  it("ignores an old socket's late close once a new connection is made", async () => {
    const daw = await startDaw();
    // Filled in later, because the callback has to be passed before the transport it calls exists.
    let reconnect: () => void = () => {};
    const { transport, events } = await connected(daw, (event) => {
      if (event === "disconnected") reconnect();
    });
    // The window reconnects from inside the disconnected event, before the old socket has closed.
    reconnect = () => {
      // Reconnects once only; without this a further disconnected event would start another
      // connection and hide the extra event.
      reconnect = () => {};
      transport.connect();
    };
    daw.dropConnections();
    await vi.waitFor(() => expect(events.at(-1)).toBe("connected"));
    await sleep(50);
    expect(events).toEqual(["connected", "disconnected", "connected"]);
    expect(transport.isConnected).toBe(true);
    await transport.send(Uint8Array.of(4));
    expect((await daw.waitForMessages(1))[0]!.payload[0]).toBe(4);
  });

  it("disconnects on request with one event and none from the closing socket", async () => {
    const daw = await startDaw();
    const { transport, events } = await connected(daw);
    // Reports the event itself after detaching the socket, so the close that follows belongs to an
    // old generation and is ignored.
    transport.disconnect();
    await sleep(50);
    expect(events).toEqual(["connected", "disconnected"]);
    await vi.waitFor(() => expect(daw.connectionCount).toBe(0));
  });
});

/** The shell tests' manual clock as the transport's timers, keeping every wait it is asked for. */
function manualTimers() {
  const clock = new ManualClock();
  const waits: number[] = [];
  const timers: BridgeTimers = {
    now: () => clock.now,
    setTimeout: (callback, ms) => {
      waits.push(ms);
      return clock.setTimeout(callback, ms);
    },
    clearTimeout: (handle) => clock.clearTimeout(handle),
  };
  return { timers, waits, advance: (ms: number) => clock.advance(ms) };
}

describe("BridgeTransport scheduling", () => {
  // On the manual clock both 0.1 s frames get exactly the same due time, which real time cannot
  // promise, so this tests the tie rule itself. Frame 2 must go in behind frame 1 but ahead of
  // frame 9.
  it("writes equal due times in schedule order and holds delays longer than one timer", async () => {
    const daw = await startDaw();
    const timers = manualTimers();
    const record = recorder();
    const transport = transportTo(daw, record.sink, timers.timers);
    transport.connect();
    await vi.waitFor(() => expect(record.events).toEqual(["connected"]));

    const days = 30 * 24 * 3600;
    transport.scheduleSend(Uint8Array.of(1), 0.1);
    transport.scheduleSend(Uint8Array.of(9), days);
    transport.scheduleSend(Uint8Array.of(2), 0.1);
    transport.scheduleSend(Uint8Array.of(3), 0.05);
    // Frame 3 is due at 50 - 20 = 30 ms and frames 1 and 2 at 80 ms, which the three steps of 29,
    // 1 and 50 reach exactly.
    timers.advance(29);
    expect(daw.received).toHaveLength(0);
    timers.advance(1);
    timers.advance(50);
    expect((await daw.waitForMessages(3)).map((message) => message.payload[0])).toEqual([3, 1, 2]);

    // Thirty days is 2,592,000,000 ms, above the limit of 2,147,483,647. The wait is cut to the
    // limit, and when that timer fires with nothing due the rest is armed. Node would fire an
    // over-long timer almost at once.
    expect(Math.max(...timers.waits)).toBeLessThanOrEqual(MAX_TIMER_MS);
    // 80 ms have already passed, so this stops 1 ms before the last frame's due time.
    timers.advance(days * 1000 - 20 - 81);
    expect(transport.pendingCount).toBe(1);
    timers.advance(1);
    expect(transport.pendingCount).toBe(0);
    expect((await daw.waitForMessages(4))[3]!.payload[0]).toBe(9);
  });
});
