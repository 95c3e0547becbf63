import { action } from "mobx";
import type { SelectionRange } from "../../engine/geometry/SelectionRange";
import { memoryClipboard } from "../../engine/memoryClipboard";
import type { Song } from "../../engine/Song";
import type { NoteEvent } from "../../engine/TrackEvent";
import { pushHistory, type HistoryHost } from "../historyActions";
import { selectedNotes } from "./selectedNotes";

/** Copied notes as the clipboard holds them, ticks relative to the copy origin. */
export interface PianoNotesClipboardData {
  type: "piano_notes";
  notes: NoteEvent[];
}

export interface ClipboardActionsHost extends HistoryHost {
  readonly song: Song;
  readonly player: { readonly position: number };
  readonly pianoRollStore: {
    readonly selection: SelectionRange | null;
    readonly selectedNoteIds: readonly number[];
  };
}

export const isPianoNotesClipboardData = (value: unknown): value is PianoNotesClipboardData =>
  typeof value === "object" &&
  value !== null &&
  "notes" in value &&
  "type" in value &&
  value.type === "piano_notes";

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

/** A copied note that can be stored again: every field a note needs, with usable values. */
const isStorableNote = (value: unknown): value is NoteEvent => {
  if (typeof value !== "object" || value === null) return false;
  const note = value as Record<string, unknown>;
  return (
    note.type === "channel" &&
    note.subtype === "note" &&
    isFiniteNumber(note.tick) &&
    isFiniteNumber(note.duration) &&
    note.duration > 0 &&
    Number.isInteger(note.noteNumber) &&
    Number.isInteger(note.velocity) &&
    [note.noteNumber, note.velocity].every((n) => (n as number) >= 0 && (n as number) <= 127)
  );
};

/** The notes of the clipboard text, or nothing when it holds anything but intact copied notes. */
const readClipboardNotes = (text: string): NoteEvent[] | undefined => {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isPianoNotesClipboardData(data) || !Array.isArray(data.notes)) return undefined;
  const notes: unknown[] = data.notes;
  return notes.every(isStorableNote) ? notes : undefined;
};

/** Copies the selected notes, their ticks counted from the rectangle's start or the earliest note. */
export const copySelection = (root: Pick<ClipboardActionsHost, "song" | "pianoRollStore">) =>
  action((): void => {
    const track = root.song.selectedTrack;
    const { selection, selectedNoteIds } = root.pianoRollStore;
    if (track === undefined || selectedNoteIds.length === 0) return;
    const notes = selectedNotes(track, selectedNoteIds);
    const origin = selection?.from.tick ?? Math.min(...notes.map((note) => note.tick));
    const data: PianoNotesClipboardData = {
      type: "piano_notes",
      notes: notes.map((note) => ({ ...note, tick: note.tick - origin })),
    };
    memoryClipboard.writeText(JSON.stringify(data));
  });

/** Adds the copied notes at the play position; the track gives them new ids. */
export const pasteSelection = (root: ClipboardActionsHost) =>
  action((): void => {
    const track = root.song.selectedTrack;
    const text = memoryClipboard.readText();
    if (track === undefined || !text) return;
    const notes = readClipboardNotes(text);
    if (notes === undefined) return;
    pushHistory(root)();
    // The WAV clock gives fractional ticks; stored ticks stay whole.
    const position = Math.round(root.player.position);
    track.addEvents(notes.map((note) => ({ ...note, tick: note.tick + position })));
  });
