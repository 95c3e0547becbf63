import { action } from "mobx";
import { isNoteEvent } from "../../engine/eventGuards";
import { clampNoteNumber } from "../../engine/geometry/NotePoint";
import type { Quantizer } from "../../engine/geometry/Quantizer";
import type { Song } from "../../engine/Song";
import type { NoteEvent, TrackEvent } from "../../engine/TrackEvent";
import { pushHistory, type HistoryHost } from "../historyActions";
import { resizeNoteEnds, resizeNoteStarts } from "./selectedNotes";

export interface NoteActionsHost extends HistoryHost {
  readonly song: Song;
  readonly pianoRollStore: {
    lastNoteDuration: number | null;
    readonly selectedNoteIds: readonly number[];
    readonly quantizer: Quantizer;
  };
}

type Host = NoteActionsHost;

const NEW_NOTE_VELOCITY = 127;
/** Shortest note an unsnapped edge drag leaves. */
const MIN_UNSNAPPED_DURATION = 10;

/** Adds a note on the grid, as long as the last resized note; the conductor track takes none. */
export const createNote = (root: Host) =>
  action((tick: number, noteNumber: number): TrackEvent | undefined => {
    const track = root.song.selectedTrack;
    if (track === undefined || track.isConductorTrack) return undefined;
    pushHistory(root)();
    const { quantizer, lastNoteDuration } = root.pianoRollStore;
    return track.addEvent({
      type: "channel",
      subtype: "note",
      noteNumber: clampNoteNumber(noteNumber),
      tick: track.isRhythmTrack ? quantizer.round(tick) : quantizer.floor(tick),
      velocity: NEW_NOTE_VELOCITY,
      duration: lastNoteDuration || quantizer.unit,
    });
  });

export const removeEvent = (root: Host) =>
  action((id: number): void => {
    const track = root.song.selectedTrack;
    if (track === undefined || track.getEventById(id) === undefined) return;
    pushHistory(root)();
    track.removeEvent(id);
  });

interface EdgeDrag {
  note: NoteEvent;
  /** The dragged tick: on the grid when snapping, else on a whole tick. */
  tick: number;
  minDuration: number;
}

const edgeDrag = (root: Host, id: number, tick: number, snap: boolean): EdgeDrag | undefined => {
  const note = root.song.selectedTrack?.getEventById(id);
  if (note === undefined || !isNoteEvent(note)) return undefined;
  const { quantizer } = root.pianoRollStore;
  return snap
    ? { note, tick: quantizer.round(tick), minDuration: quantizer.unit }
    : { note, tick: Math.round(tick), minDuration: MIN_UNSNAPPED_DURATION };
};

/** Drags the start of the pressed note; every selected note's start moves by the same amount. */
export const resizeNoteLeft = (root: Host) =>
  action((id: number, tick: number, snap: boolean): void => {
    const drag = edgeDrag(root, id, tick, snap);
    const track = root.song.selectedTrack;
    if (drag === undefined || track === undefined) return;
    const { note } = drag;
    const duration = note.duration + (note.tick - drag.tick);
    if (drag.tick === note.tick || duration < drag.minDuration) return;
    pushHistory(root)();
    root.pianoRollStore.lastNoteDuration = duration;
    resizeNoteStarts(track, root.pianoRollStore.selectedNoteIds, drag.tick - note.tick);
  });

/** Drags the end of the pressed note; every selected note's end moves by the same amount. */
export const resizeNoteRight = (root: Host) =>
  action((id: number, tick: number, snap: boolean): void => {
    const drag = edgeDrag(root, id, tick, snap);
    const track = root.song.selectedTrack;
    if (drag === undefined || track === undefined) return;
    const { note } = drag;
    const duration = Math.max(drag.minDuration, drag.tick - note.tick);
    if (duration === note.duration) return;
    pushHistory(root)();
    root.pianoRollStore.lastNoteDuration = duration;
    resizeNoteEnds(track, root.pianoRollStore.selectedNoteIds, duration - note.duration);
  });
