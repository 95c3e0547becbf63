import type { GeneratedMidi } from "../GeneratedMidi";
import { getLowerDisplayName } from "../helpers";
import { Song } from "../Song";
import { Track } from "../Track";
import type { TrackEventInput } from "../TrackEvent";
import type { RawMidiEvent, TickedMidiEvent } from "./RawMidiEvent";
import { readMidiFile, type MidiFileData } from "./readMidiFile";
import { addTick, toTrackEvents, toTrackInputs } from "./toTrackEvents";

const trackWith = (channel: number | undefined, events: readonly TrackEventInput[]): Track => {
  const track = new Track();
  track.channel = channel;
  track.addEvents(events);
  track.fixNoteOverlaps();
  return track;
};

const channelOfKey = (key: number): number | undefined => (key === 0 ? undefined : key - 1);

/**
 * One file track holds everything: track 0 takes meta and system events, track c + 1 channel c;
 * filler tracks made on the way take the channel of the key being reached.
 */
const tracksOfFormat0 = (events: readonly RawMidiEvent[]): Track[] => {
  const groups = new Map<number, TickedMidiEvent[]>();
  // Ticks run over every event, end-of-track included, before the groups are split.
  for (const e of addTick(events)) {
    const key = e.type === "channel" ? (e.channel ?? 0) + 1 : 0;
    const group = groups.get(key) ?? [];
    group.push(e);
    groups.set(key, group);
  }
  const tracks: Track[] = [];
  for (const [key, group] of [...groups].sort(([a], [b]) => a - b)) {
    while (tracks.length < key) tracks.push(trackWith(channelOfKey(key), []));
    tracks.push(trackWith(channelOfKey(key), toTrackInputs(group)));
  }
  return tracks;
};

const tracksOfFormat1 = (fileTracks: readonly RawMidiEvent[][]): Track[] =>
  fileTracks.map((events) => {
    const first = events.find((e) => e.type === "channel");
    return trackWith(first?.channel, toTrackEvents(events));
  });

// One parse per file: the fetch that checks an idea's file, its row click and its export all
// build their songs from the same bytes. Songs are made fresh each time; the parse is kept.
const parsedFiles = new WeakMap<Uint8Array, MidiFileData>();

const parsedOnce = (bytes: Uint8Array): MidiFileData => {
  let file = parsedFiles.get(bytes);
  if (!file) {
    file = readMidiFile(bytes);
    parsedFiles.set(bytes, file);
  }
  return file;
};

/** Raises for a damaged file or a format other than 0 and 1; no song is made then. */
export const songFromMidi = (bytes: Uint8Array): Song => {
  const { header, tracks: fileTracks } = parsedOnce(bytes);
  let tracks: Track[];
  if (header.format === 0) tracks = tracksOfFormat0(fileTracks[0] ?? []);
  else if (header.format === 1) tracks = tracksOfFormat1(fileTracks);
  else throw new Error("Unsupported midi format " + header.format);
  const song = new Song();
  for (const track of tracks) song.addTrack(track);
  song.selectedTrackId = 1;
  song.timebase = header.ticksPerBeat;
  return song;
};

export const songFromGeneratedMidi = (bytes: Uint8Array, record: GeneratedMidi): Song => {
  const song = songFromMidi(bytes);
  song.name = getLowerDisplayName(record) || "Untitled";
  song.generationInfo = record;
  return song;
};
