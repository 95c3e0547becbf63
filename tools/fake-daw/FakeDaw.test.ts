/*
 * Drives the fake DAW over a real TCP connection, with the application's own bridge transport as
 * the client, and checks both the bytes that arrive and the lines logged. Each test takes a free
 * port and hands its clean-up to a shared variable that runs after it.
 */
import { afterEach, expect, it, vi } from "vitest";
import { BridgeTransport } from "../../main/core/BridgeTransport";
import { readTiming } from "../../src/bridge/Timing";
import { parseDawCommand } from "./dawCommand";
import { FakeDaw } from "./FakeDaw";

/**
 * Starts as a no-op, so the hook has something to call even if a test fails before it sets its
 * own.
 */
let stop: () => Promise<void> = async () => {};
afterEach(() => stop());

it("plays a script, answers time requests and logs by message name", async () => {
  const lines: string[] = [];
  const daw = await FakeDaw.start({ port: 0, log: (line) => lines.push(line) });
  const payloads: Uint8Array[] = [];
  const transport = new BridgeTransport({
    port: daw.port,
    sink: {
      connected: () => {},
      disconnected: () => {},
      data: (payload) => payloads.push(payload),
    },
  });
  stop = async () => {
    transport.close();
    await daw.stop();
  };
  transport.connect();
  // Events go only to clients already accepted, so a script run before this point would send
  // nothing.
  await daw.waitForConnections();

  await daw.runScript(["tempo 90", "seek 9", "wait 10", "play on"].map(parseDawCommand));
  await transport.send(Uint8Array.of(11));
  // First bytes in order of sending: tempo 2, seek 12, play 3, then time 10 as the answer to the
  // request byte 11.
  await vi.waitFor(() => expect(payloads.map((payload) => payload[0])).toEqual([2, 12, 3, 10]));

  const [, seek, play, time] = payloads;
  // The record follows the kind byte. In the default 4/4 a bar is 4 quarter notes, so position 9
  // lies in the bar starting at 8.
  expect(readTiming(seek!, 1)).toMatchObject({
    tempo: 90,
    projectTimeMusic: 9,
    barPositionMusic: 8,
  });
  expect(play![1]).toBe(1);
  // Nanoseconds cut to milliseconds; a precision of -3 allows a difference of under 500 ms.
  expect(Number(readTiming(time!, 1).timestamp / 1_000_000n)).toBeCloseTo(Date.now(), -3);
  expect(lines).toContain("[fake-daw] <- getTime");
});

it("says nothing was sent while no client is connected", async () => {
  const lines: string[] = [];
  const daw = await FakeDaw.start({ port: 0, log: (line) => lines.push(line) });
  stop = () => daw.stop();
  await daw.runScript(["tempo 100", "raw 01 02"].map(parseDawCommand));
  expect(lines).toEqual([
    "[fake-daw] nothing sent: no client connected for tempo",
    "[fake-daw] nothing sent: no client connected for raw",
  ]);
});
