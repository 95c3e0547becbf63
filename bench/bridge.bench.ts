// Bridge transport to the fake DAW on loopback: how close scheduled frames land to their
// time, and how many frames per second the transport and peer move.
// Run: npx tsx bench/bridge.bench.ts
import { BridgeTransport } from "../main/core/BridgeTransport";
import { FakeDaw } from "../tools/fake-daw/FakeDaw";
import { loadAverage } from "./loadAverage.ts";

const SCHEDULED_SENDS = 1000;
const SENDS_PER_TICK = 10;
const TICK_MS = 50;
/** Lateness the window's player tolerates before notes audibly drift. */
const TIMING_BUDGET_MS = 30;
const THROUGHPUT_FRAMES = 200_000;
/** A live MIDI payload: kind, float64 time, status, two data bytes. */
const MIDI_PAYLOAD_BYTES = 12;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]!;
}

function payloadFor(index: number): Uint8Array {
  const payload = new Uint8Array(MIDI_PAYLOAD_BYTES);
  payload[0] = 1;
  new DataView(payload.buffer).setUint32(1, index, true);
  return payload;
}

const indexOf = (payload: Uint8Array) =>
  new DataView(payload.buffer, payload.byteOffset).getUint32(1, true);

async function main(): Promise<void> {
  const daw = await FakeDaw.start({ port: 0 });
  const transport = new BridgeTransport({
    port: daw.port,
    sink: { connected: () => {}, disconnected: () => {}, data: () => {} },
  });
  transport.connect();
  await daw.waitForConnections();
  await sleep(50);

  // Like the player: every tick, a handful of notes with look-ahead delays up to 150 ms.
  const due: number[] = [];
  for (let index = 0; index < SCHEDULED_SENDS; index++) {
    if (index > 0 && index % SENDS_PER_TICK === 0) await sleep(TICK_MS);
    const delay = 0.02 + ((index * 37) % 131) / 1000;
    due[index] = performance.now() + delay * 1000 - 20;
    transport.scheduleSend(payloadFor(index), delay);
  }
  const scheduled = await daw.waitForMessages(SCHEDULED_SENDS);
  const dueOf = (message: { payload: Uint8Array }) => due[indexOf(message.payload)]!;
  const errors = scheduled.map((message) => message.at - dueOf(message)).sort((a, b) => a - b);
  const median = percentile(errors, 50);
  const p99 = percentile(errors, 99);

  const before = daw.received.length;
  const started = performance.now();
  for (let index = 0; index < THROUGHPUT_FRAMES; index++) void transport.send(payloadFor(index));
  await daw.waitForMessages(before + THROUGHPUT_FRAMES);
  const seconds = (performance.now() - started) / 1000;
  const framesPerSecond = THROUGHPUT_FRAMES / seconds;

  console.log(
    `scheduled sends: ${SCHEDULED_SENDS} (${SENDS_PER_TICK} every ${TICK_MS} ms, delays 20-150 ms); ${loadAverage()}`,
  );
  console.log(
    `  timing error median ${median.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms, min ${errors[0]!.toFixed(2)} ms, max ${errors.at(-1)!.toFixed(2)} ms; ${loadAverage()}`,
  );
  console.log(
    `  p99 / ${TIMING_BUDGET_MS} ms budget: ${(p99 / TIMING_BUDGET_MS).toFixed(3)}; ${loadAverage()}`,
  );
  console.log(
    `throughput: ${THROUGHPUT_FRAMES} frames of ${MIDI_PAYLOAD_BYTES} bytes in ${seconds.toFixed(2)} s = ${Math.round(framesPerSecond)} frames/s; ${loadAverage()}`,
  );

  transport.close();
  await daw.stop();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
