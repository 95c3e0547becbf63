/*
 * Keeps a song as a list of tracks with its lengths in ticks, and derives tempo, bars, pitch range
 * and the player's event list from them as MobX computed values. Tempo and time signatures live as
 * events in the conductor track, so the conversions between ticks and seconds depend on that
 * track. Length changes are made on the song and copied into the tracks by a reaction once the
 * surrounding action ends. Transposing rewrites the tracks, adds to a running amount, and rebuilds
 * the song's name from it.
 */
import { action, computed, makeObservable, observable, observableShallow, reaction } from "mobx";
import { DEFAULT_TEMPO, TIME_BASE } from "./constants";
import { collectAllEvents } from "./convertTrackEvents";
import { isNoteEvent } from "./eventGuards";
import { findLargestWeightedClusterCenter } from "./findLargestClusterCenter";
import type { GeneratedMidi } from "./GeneratedMidi";
import { getLowerDisplayName } from "./helpers";
import { getMeasuresFromConductorTrack, type Measure } from "./Measure";
import type { PlayerEvent } from "./PlayerEvent";
import { getTransposedKey } from "./getTransposedKey";
import type { Track } from "./Track";

/** Ticks the player may run past the last event before it stops. */
const END_OF_SONG_MARGIN = 14400;

export class Song {
  tracks: Track[] = [];
  selectedTrackId = 0;
  filepath = "";
  timebase = TIME_BASE;
  name = "";
  /**
   * The initialiser reads timebase, so that field must be declared above. It is evaluated once: 16
   * quarter notes at 220 are 3520 ticks, and a later timebase leaves it unchanged.
   */
  songLength = 16 * this.timebase;
  actualSongLength = 0;
  isPerfectLoopEnabled = false;
  generationInfo: GeneratedMidi | undefined = undefined;
  transposeAmount = 0;

  constructor() {
    // The track list is shallow: adding or removing a track is observed here, while the track
    // objects are not converted. keepAlive holds the collected events in the cache even when
    // nothing observes them, so reads outside a reaction do not collect them again.
    makeObservable(this, {
      tracks: observableShallow,
      selectedTrackId: observable,
      filepath: observable,
      timebase: observable,
      name: observable,
      songLength: observable,
      actualSongLength: observable,
      isPerfectLoopEnabled: observable,
      transposeAmount: observable,
      conductorTrack: computed,
      selectedTrack: computed,
      measures: computed,
      endOfSong: computed,
      minNoteNumber: computed,
      maxNoteNumber: computed,
      keyCenter: computed,
      isPlayable: computed,
      allEvents: computed({ keepAlive: true }),
      isTransposed: computed,
      transposedKey: computed,
      tempo: computed,
      addTrack: action,
      insertTrack: action,
      syncTracksSongLength: action,
      adjustSongLength: action,
      transpose: action,
    });
    // The first function returns a new array each time, so a change to any of the three values
    // counts as a change. The copy does not run at creation, nor when a track is merely added.
    reaction(
      () => [this.songLength, this.actualSongLength, this.isPerfectLoopEnabled],
      () => this.syncTracksSongLength(),
    );
  }

  insertTrack(track: Track, index: number): void {
    // The channel follows from the number of tracks already present, not from the insertion index:
    // the second track gets 0, the third 1. The first stays without one, and a channel that is
    // already set is kept.
    if (track.channel === undefined && this.tracks.length > 0)
      track.channel = this.tracks.length - 1;
    this.tracks.splice(index, 0, track);
  }

  addTrack(track: Track): void {
    this.insertTrack(track, this.tracks.length);
  }

  syncTracksSongLength(): void {
    for (const track of this.tracks) {
      track.songLength = this.songLength;
      track.actualSongLength = this.actualSongLength;
      track.isPerfectLoopEnabled = this.isPerfectLoopEnabled;
    }
  }

  getTrack(index: number): Track | undefined {
    return this.tracks[index];
  }

  get conductorTrack(): Track | undefined {
    return this.tracks.find((t) => t.isConductorTrack);
  }

  get selectedTrack(): Track | undefined {
    return this.tracks[this.selectedTrackId];
  }

  get measures(): Measure[] {
    const conductor = this.conductorTrack;
    return conductor === undefined ? [] : getMeasuresFromConductorTrack(conductor, this.timebase);
  }

  get maxSongLength(): number {
    // The leading 0 is the result for a song without tracks, where Math.max alone would give
    // -Infinity.
    return Math.max(0, ...this.tracks.map((t) => t.endOfTrack));
  }

  get endOfSong(): number {
    return this.maxSongLength + END_OF_SONG_MARGIN;
  }

  private get barTicks(): number {
    return 4 * this.timebase;
  }

  /**
   * Each track proposes an end for the requested bars, and the longest wins, but never less than
   * one bar. A note that starts inside the bars may carry the result past them; a perfect loop
   * cuts at exactly the bar count.
   */
  actualSongLengthOfBar(bars: number, perfectLoop: boolean): number {
    const length = bars * this.barTicks;
    if (perfectLoop) return length;
    return Math.max(this.barTicks, ...this.tracks.map((t) => t.preferredSongLength(length)));
  }

  /**
   * With "none" the length comes from the content, at least one bar, or is fixed at 16 quarter
   * notes for a perfect loop, and both lengths are equal. With a number, songLength is exactly
   * that many bars and only actualSongLength looks at the notes.
   */
  adjustSongLength(bars: number | "none"): void {
    if (bars === "none") {
      this.songLength = this.isPerfectLoopEnabled
        ? 16 * this.timebase
        : Math.max(this.maxSongLength, this.barTicks);
      this.actualSongLength = this.songLength;
    } else {
      this.songLength = bars * this.barTicks;
      this.actualSongLength = this.actualSongLengthOfBar(bars, this.isPerfectLoopEnabled);
    }
  }

  /** Bars of four quarter notes, whatever the time signature. */
  tickToBar(tick: number): number {
    return tick / this.timebase / 4;
  }

  tickToSeconds(tick: number): number {
    // The opening tempo is applied to the whole song; later tempo events do not enter. At timebase
    // 220 and 120 bpm, 440 ticks are 2 beats, or 1 s.
    return (tick / this.timebase / this.tempo) * 60;
  }

  secondsToTick(seconds: number): number {
    return (seconds * this.timebase * this.tempo) / 60;
  }

  isCloseToBar(tick: number, tolerance: number): boolean {
    // Distance to the nearest bar line on either side, with the tolerance itself excluded: 1750 is
    // 10 ticks from 1760.
    return Math.abs(tick - Math.round(this.tickToBar(tick)) * this.barTicks) < tolerance;
  }

  get allEvents(): PlayerEvent[] {
    return collectAllEvents(this.tracks);
  }

  get minNoteNumber(): number {
    // Without tracks this is Infinity, and maxNoteNumber is -Infinity.
    return Math.min(...this.tracks.map((t) => t.minNoteNumber));
  }

  get maxNoteNumber(): number {
    return Math.max(...this.tracks.map((t) => t.maxNoteNumber));
  }

  get isPlayable(): boolean {
    return this.tracks.some((t) => t.events.some(isNoteEvent));
  }

  /** The middle of the densest pitch region, weighting each note by its length in beats. */
  get keyCenter(): number {
    // The weight is rounded to whole beats, so a note shorter than half a beat counts for nothing.
    const values = this.tracks.flatMap((t) =>
      t._events
        .filter(isNoteEvent)
        .map((n) => ({ value: n.noteNumber, weight: Math.round(n.duration / this.timebase) })),
    );
    const center = findLargestWeightedClusterCenter(values, 7);
    // 60 stands in when no note has any weight; the floor turns a centre between two pitches into
    // a note number.
    return center === undefined ? 60 : Math.floor(center);
  }

  /** A file that states no tempo at its start plays at the format's default. */
  get tempo(): number {
    const conductor = this.conductorTrack;
    return conductor?.getFirstTempo() ?? DEFAULT_TEMPO;
  }

  set tempo(beatsPerMinute: number) {
    const conductor = this.conductorTrack;
    if (conductor === undefined) return;
    // A tempo event further on does not count as the first tempo, so one is inserted at tick 0 in
    // that case; otherwise the existing one is changed. Without a conductor the call does nothing.
    if (conductor.getFirstTempo() === undefined) {
      conductor.addEvent({
        type: "meta",
        subtype: "setTempo",
        tick: 0,
        microsecondsPerBeat: 60000000 / beatsPerMinute,
      });
    } else {
      conductor.setTempo(beatsPerMinute, 0);
    }
  }

  get isTransposed(): boolean {
    return this.transposeAmount !== 0;
  }

  get transposedKey(): string | undefined {
    const info = this.generationInfo;
    return info === undefined ? undefined : getTransposedKey(info.key, this.transposeAmount);
  }

  /** No clamping: callers refuse a transposition that leaves 24..108. */
  transpose(semitones: number): void {
    for (const track of this.tracks) track.transpose(semitones);
    // Must precede the naming below, since transposedKey is computed from this amount. It
    // accumulates, so moving up 2 and down 2 ends at 0 and the original key.
    this.transposeAmount += semitones;
    const info = this.generationInfo;
    // A song without a generation record keeps its name; its notes and the amount have already
    // changed by then.
    if (info === undefined) return;
    const displayName = getLowerDisplayName(info);
    this.name = displayName ? `${displayName}-${this.transposedKey}_${info.scale}` : "Untitled";
  }
}
