import { base64ToBytes, bytesToBase64 } from "../../engine/base64";
import { LOCAL_FAVORITES_LIST_FILENAME } from "../../engine/constants";
import type { GeneratedMidi } from "../../engine/GeneratedMidi";
import { ideaMidiBytes } from "../../engine/ideaMidiBytes";
import type { PipelineShell } from "./PipelineHost";

/**
 * The library as "favorites_list.json" keeps it: each idea's record, with its MIDI file as base64
 * under `midiFile`, so an offline start plays every kept idea from that one file. The shell writes
 * no MIDI file of its own accord (its "midi" folder holds only drag-outs, under export names).
 */
export type StoredIdea = GeneratedMidi & { midiFile?: string };

export function storedLibraryList(
  list: readonly GeneratedMidi[],
  saved: ReadonlyMap<string, Uint8Array>,
): StoredIdea[] {
  return list.map((item) => {
    const bytes = ideaMidiBytes(item, saved);
    return bytes ? { ...item, midiFile: bytesToBase64(bytes) } : { ...item };
  });
}

/** The MIDI file kept with a stored entry, or none when it has none or it is not base64. */
export function storedMidiFile(entry: unknown): Uint8Array | undefined {
  const text = (entry as { midiFile?: unknown } | null)?.midiFile;
  if (typeof text !== "string" || text.length === 0) return undefined;
  try {
    return base64ToBytes(text);
  } catch {
    return undefined;
  }
}

/** Keeps the library shown so far, with its MIDI files, for the next offline start. */
export function saveLibraryList(
  shell: Pick<PipelineShell, "saveToFile">,
  store: {
    readonly favoritesList: readonly GeneratedMidi[];
    readonly localMidiCache: ReadonlyMap<string, Uint8Array>;
  },
): void {
  shell.saveToFile(
    LOCAL_FAVORITES_LIST_FILENAME,
    storedLibraryList(store.favoritesList, store.localMidiCache),
  );
}
