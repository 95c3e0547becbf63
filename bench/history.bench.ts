// History snapshots of a 2,000-note song: time and retained memory of 1,000 snapshots, and the
// time of one undo (snapshot of the present, rebuild of the song, selection restored).
// Reference: the least a snapshot that shares the event records can cost, a plain copy of each
// track's event array; the two take turns after a warm-up, each checked to hold every note,
// and each round's ratios are printed.
// Run: npx tsx bench/history.bench.ts
import { observable, observableRef } from "mobx";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { emptySong } from "../src/engine/emptySong";
import type { SelectionRange } from "../src/engine/geometry/SelectionRange";
import { emptyTrack } from "../src/engine/trackFactories";
import {
  createSnapshot,
  pushHistory,
  undo,
  type HistorySnapshot,
} from "../src/stores/historyActions";
import { HistoryStore } from "../src/stores/HistoryStore";
import { loadAverage } from "./loadAverage.ts";

const NOTES = 2000;
const SNAPSHOTS = 1000;
const UNDOS = 100;

// The flag is set after this context's globals were made, so gc does not appear on them. A context
// created afterwards does have it, and its gc collects the same heap.
setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

/**
 * Puts 1,000 notes on each track after the first. Notes start every 110 ticks and last 100, so
 * they never overlap: the last one, i = 999, starts at tick 109,890. Pitches run 48-59 on the
 * first of these tracks and 60-71 on the next.
 */
function songWithNotes() {
  const song = emptySong();
  song.addTrack(emptyTrack(1));
  for (const [index, track] of song.tracks.slice(1).entries()) {
    track.addEvents(
      Array.from({ length: NOTES / 2 }, (_, i) => ({
        type: "channel" as const,
        subtype: "note" as const,
        tick: i * 110,
        noteNumber: 48 + index * 12 + (i % 12),
        velocity: 100,
        duration: 100,
      })),
    );
  }
  song.adjustSongLength("none");
  song.syncTracksSongLength();
  return song;
}

/**
 * The song is observed by reference only, so MobX tracks its replacement but does not convert its
 * tracks and events, which would distort both time and memory. The history store is left out of
 * the conversion too.
 */
function rootWith() {
  return observable(
    {
      song: songWithNotes(),
      historyStore: new HistoryStore<HistorySnapshot>(),
      pianoRollStore: {
        selection: {
          from: { tick: 0, noteNumber: 72 },
          to: { tick: 880, noteNumber: 48 },
        } as SelectionRange | null,
        selectedNoteIds: [] as number[],
      },
    },
    { song: observableRef, historyStore: false },
  );
}

/**
 * Collects first, so the figure counts what is still reachable and not garbage awaiting
 * collection.
 */
const heapUsed = () => {
  gc();
  return process.memoryUsage().heapUsed;
};

/**
 * Every result stays in `kept`, so the second heap reading includes all 1,000 of them; the length
 * check after that reading keeps the array in use until then. The clock stops before the closing
 * collection, so its time is not counted.
 */
function measure<T>(make: () => T): { ms: number; bytes: number } {
  const kept: T[] = [];
  const before = heapUsed();
  const started = performance.now();
  for (let i = 0; i < SNAPSHOTS; i++) kept.push(make());
  const ms = performance.now() - started;
  const bytes = heapUsed() - before;
  if (kept.length !== SNAPSHOTS) throw new Error("lost snapshots");
  return { ms, bytes };
}

/**
 * Sorts the given array in place. For an even count it takes the upper of the two middle values:
 * index 50 of 100.
 */
const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Every track's events as a plain array copy: the records shared, nothing serialised. */
const arrayCopy = (root: ReturnType<typeof rootWith>) => ({
  tracks: root.song.tracks.map((track) => track._events.slice()),
  selection: root.pianoRollStore.selection,
});

const ROUNDS = 3;

function main(): void {
  const root = rootWith();
  const snapshotNotes = createSnapshot(root).song.tracks.reduce(
    (sum, t) => sum + t._events.filter((e) => e.subtype === "note").length,
    0,
  );
  const copiedNotes = arrayCopy(root).tracks.reduce(
    (sum, events) => sum + events.filter((e) => e.subtype === "note").length,
    0,
  );
  if (snapshotNotes !== NOTES || copiedNotes !== NOTES) {
    throw new Error(`snapshots hold ${snapshotNotes} and ${copiedNotes} notes, not ${NOTES}`);
  }
  // Warm-up with both results dropped, so that neither side's first round pays for compiling the
  // code.
  measure(() => createSnapshot(root));
  measure(() => arrayCopy(root));
  const rounds: { shared: ReturnType<typeof measure>; copied: ReturnType<typeof measure> }[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    rounds.push({
      shared: measure(() => createSnapshot(root)),
      copied: measure(() => arrayCopy(root)),
    });
  }

  // Fills the history to its full depth first, so the undos are timed against a long history and
  // not a nearly empty one.
  for (let i = 0; i < HistoryStore.MAX_DEPTH; i++) pushHistory(root)();
  const undoTimes: number[] = [];
  for (let i = 0; i < UNDOS; i++) {
    // Gives the undo a fresh step to take back; it stays outside the timed span.
    pushHistory(root)();
    const started = performance.now();
    undo(root)();
    undoTimes.push(performance.now() - started);
  }
  const notes = root.song.tracks.reduce((sum, t) => sum + t.events.length, 0);
  if (notes < NOTES) throw new Error(`undo lost notes: ${notes}`);

  const kib = (bytes: number) => (bytes / 1024).toFixed(1);
  console.log(
    `song: ${NOTES} notes on 2 tracks; history depth ${HistoryStore.MAX_DEPTH}; ${loadAverage()}`,
  );
  for (const [i, { shared, copied }] of rounds.entries()) {
    // Milliseconds × 1000 / SNAPSHOTS gives µs per snapshot: a round of 5 ms is 5 µs each.
    console.log(
      `round ${i + 1}: ${SNAPSHOTS} snapshots ${shared.ms.toFixed(1)} ms (${((shared.ms * 1000) / SNAPSHOTS).toFixed(0)} µs each), ` +
        `${kib(shared.bytes / SNAPSHOTS)} KiB each retained; plain array copies ${copied.ms.toFixed(1)} ms, ` +
        `${kib(copied.bytes / SNAPSHOTS)} KiB each; snapshot / copy: ${(shared.ms / copied.ms).toFixed(2)}× the time, ` +
        `${(shared.bytes / copied.bytes).toFixed(2)}× the memory; ${loadAverage()}`,
    );
  }
  console.log(
    `one undo: median ${median(undoTimes).toFixed(2)} ms over ${UNDOS}; ${loadAverage()}`,
  );
}

main();
