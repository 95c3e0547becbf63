import {
  action,
  autorun,
  compareShallow,
  computed,
  computedStruct,
  makeObservable,
  observable,
  observableRef,
  reaction,
} from "mobx";
import { Layout, MaxNoteNumber } from "../engine/constants";
import { isNoteEvent } from "../engine/eventGuards";
import { filterEventsOverlapScroll } from "../engine/geometry/eventWindows";
import { NoteCoordTransform } from "../engine/geometry/NoteCoordTransform";
import type { Point } from "../engine/geometry/Point";
import { Quantizer } from "../engine/geometry/Quantizer";
import { containsPoint, type Rect } from "../engine/geometry/Rect";
import { getSelectionBounds, type SelectionRange } from "../engine/geometry/SelectionRange";
import type { Song } from "../engine/Song";
import type { Track } from "../engine/Track";
import type { NoteEvent, TrackEvent } from "../engine/TrackEvent";
import type { InstrumentMode } from "./InstrumentStore";
import { RulerStore } from "./RulerStore";

export type MouseMode = "pencil" | "selection";

/** One note as the canvas draws it, in content pixels. */
export interface NoteRect extends Rect {
  id: number;
  velocity: number;
  isSelected: boolean;
  isDrum: boolean;
}

/** The loop region of the piano roll, in ticks. */
export interface PianoRollRegion {
  startTick: number;
  endTick: number;
}

export interface PianoRollStoreHost {
  readonly song: Song;
  readonly instrumentStore: { readonly currentInstrument: InstrumentMode };
  readonly player?: { readonly isPlaying: boolean; readonly position: number };
}

const KEY_ROWS = MaxNoteNumber + 1;
/** Past this share of the canvas the play head turns the page. */
const AUTO_SCROLL_EDGE = 0.7;
const DEFAULT_SCALE_X_MIN = 0.8;

/** The span of content pixels whose notes are turned into rectangles. */
export interface NoteWindow {
  left: number;
  width: number;
}

/**
 * The view plus at least one view width on each side, in blocks of one view width, so that the
 * window moves only once the view has crossed a block and a scroll step in between is the
 * projection's alone.
 */
function noteWindowAround(scrollLeft: number, viewWidth: number): NoteWindow {
  const block = Math.max(1, viewWidth);
  const first = Math.floor(scrollLeft / block) - 1;
  return { left: first * block, width: 4 * block };
}

const clamp = (value: number, min: number, max: number): number =>
  Math.max(min, Math.min(max, value));

/** How far below the fitted zoom the user may still zoom out: more room for wider fits. */
const zoomOutMargin = (fit: number): number => {
  if (fit > 3) return 1;
  if (fit > 2) return 0.8;
  if (fit > 1.3) return 0.6;
  if (fit > 1) return 0.35;
  return 0.3;
};

/** View state of the piano-roll editor: scroll, zoom, tools, selection and what is visible. */
export class PianoRollStore {
  readonly rulerStore: RulerStore;
  scrollLeftTicks = 0;
  scrollTopKeys = 70;
  SCALE_X_MIN = DEFAULT_SCALE_X_MIN;
  SCALE_X_MAX = 6;
  SCALE_Y_MIN = 0.5;
  SCALE_Y_MAX = 4;
  notesCursor = "auto";
  mouseMode: MouseMode = "pencil";
  scaleX = 1;
  scaleY = 0.76;
  autoScroll = true;
  quantize = 8;
  isWavTypeSelected = false;
  isQuantizeEnabled = true;
  selection: SelectionRange | null = null;
  selectedNoteIds: number[] = [];
  lastNoteDuration: number | null = null;
  notGhostTracks = new Set<number>();
  canvasWidth = 0;
  canvasHeight = 0;
  /** The user has pressed the piano roll since the current idea was loaded. */
  isPianoRollCanvasTouched = false;
  /** The song was edited since it was last exported or the unsaved-changes notice was seen. */
  hasUnsavedEdits = false;
  /** Counts the edits, so each one reaches the shell even while the flag stays set. */
  editCount = 0;
  desiredBarsToShow = 5;
  didDragGreenArea = false;
  region: PianoRollRegion | null = null;

  constructor(readonly rootStore: PianoRollStoreHost) {
    makeObservable(this, {
      scrollLeftTicks: observable,
      scrollTopKeys: observable,
      notesCursor: observable,
      mouseMode: observable,
      scaleX: observable,
      scaleY: observable,
      autoScroll: observable,
      quantize: observable,
      isWavTypeSelected: observable,
      isQuantizeEnabled: observable,
      selection: observableRef,
      selectedNoteIds: observable,
      lastNoteDuration: observable,
      notGhostTracks: observable,
      canvasWidth: observable,
      canvasHeight: observable,
      isPianoRollCanvasTouched: observable,
      hasUnsavedEdits: observable,
      editCount: observable,
      markEdited: action,
      clearUnsavedEdits: action,
      touchCanvas: action,
      desiredBarsToShow: observable,
      didDragGreenArea: observable,
      region: observableRef,
      isEnabled: computed,
      transform: computed,
      scrollLeft: computed,
      scrollTop: computed,
      contentWidth: computed,
      contentHeight: computed,
      noteWindow: computedStruct,
      windowedEvents: computed,
      notes: computed,
      allNotes: computed,
      ghostNotes: computed,
      selectionBounds: computed,
      cursorX: computed,
      quantizer: computed,
      enabledQuantizer: computed,
      setScrollLeftInPixels: action,
      setScrollTopInPixels: action,
      setScrollLeftInTicks: action,
      setScrollTopInKeys: action,
      scrollBy: action,
      scaleAroundPointX: action,
      scaleAroundPointY: action,
      calculateScaleX: action,
    });
    reaction(
      () => [this.desiredBarsToShow, this.rootStore.song, this.canvasWidth],
      () => this.calculateScaleX(),
      { equals: compareShallow },
    );
    this.rulerStore = new RulerStore(this);
  }

  get isEnabled(): boolean {
    const mode = this.rootStore.instrumentStore.currentInstrument;
    return mode === "piano" || mode === "daw";
  }

  get transform(): NoteCoordTransform {
    return this.transformWithScaleX(this.scaleX);
  }

  get scrollLeft(): number {
    return Math.round(this.transform.getX(this.scrollLeftTicks));
  }

  get scrollTop(): number {
    return Math.round(this.transform.getY(this.scrollTopKeys));
  }

  get contentWidth(): number {
    const { transform } = this;
    const lastVisibleTick = this.scrollLeftTicks + transform.getTicks(this.canvasWidth);
    return (
      Math.max(this.rootStore.song.actualSongLength, lastVisibleTick) * transform.pixelsPerTick
    );
  }

  get contentHeight(): number {
    return this.transform.getMaxY();
  }

  get noteWindow(): NoteWindow {
    return noteWindowAround(this.scrollLeft, this.canvasWidth);
  }

  /** Events of the selected track overlapping `noteWindow`: the view and its margins. */
  get windowedEvents(): TrackEvent[] {
    const track = this.rootStore.song.selectedTrack;
    return track === undefined ? [] : this.eventsInNoteWindow(track);
  }

  get notes(): NoteRect[] {
    return this.getFormattedNotes(this.windowedEvents);
  }

  get allNotes(): NoteRect[] {
    return this.getFormattedNotes(this.rootStore.song.selectedTrack?.events ?? []);
  }

  get ghostNotes(): NoteRect[] {
    const { song } = this.rootStore;
    return song.tracks.flatMap((track, index) => {
      if (index === song.selectedTrackId || this.notGhostTracks.has(index)) return [];
      const windowed = this.eventsInNoteWindow(track);
      return this.noteRects(track, windowed, () => ({ velocity: 127, isSelected: false }));
    });
  }

  private eventsInNoteWindow(track: Track): TrackEvent[] {
    const { left, width } = this.noteWindow;
    return filterEventsOverlapScroll(track.events, this.transform.pixelsPerTick, left, width);
  }

  get selectionBounds(): Rect | null {
    return this.selection === null ? null : getSelectionBounds(this.selection, this.transform);
  }

  get cursorX(): number {
    return this.transform.getX(this.rootStore.player?.position ?? 0);
  }

  get quantizer(): Quantizer {
    return new Quantizer(this.rootStore, this.quantize, this.isQuantizeEnabled);
  }

  get enabledQuantizer(): Quantizer {
    return new Quantizer(this.rootStore, this.quantize, true);
  }

  /** Note rectangles of events of the selected track. */
  getFormattedNotes(events: readonly TrackEvent[]): NoteRect[] {
    const track = this.rootStore.song.selectedTrack;
    if (track === undefined) return [];
    const selected = new Set(this.selectedNoteIds);
    return this.noteRects(track, events, (note) => ({
      velocity: note.velocity,
      isSelected: selected.has(note.id),
    }));
  }

  private noteRects(
    track: Track,
    events: readonly TrackEvent[],
    look: (note: NoteEvent) => Pick<NoteRect, "velocity" | "isSelected">,
  ): NoteRect[] {
    const { transform } = this;
    const isDrum = track.isRhythmTrack;
    // Built field by field: mobx recomputes this list on every step of a drag to learn whether
    // the canvas must draw again, and spreads cost several times as much.
    const rects: NoteRect[] = [];
    for (const note of events) {
      if (!isNoteEvent(note)) continue;
      const { x, y, width, height } = isDrum
        ? transform.getDrumRect(note)
        : transform.getRect(note);
      const { velocity, isSelected } = look(note);
      rects.push({ x, y, width, height, id: note.id, velocity, isSelected, isDrum });
    }
    return rects;
  }

  /** Every recorded edit, transposition and loop change comes here; the shell hears it. */
  markEdited(): void {
    this.hasUnsavedEdits = true;
    this.editCount++;
  }

  /** A drag-out, or the unsaved-changes notice acknowledged. */
  clearUnsavedEdits(): void {
    this.hasUnsavedEdits = false;
  }

  /** A press on the note canvas: touched, but an edit only through what the press changes. */
  touchCanvas(): void {
    this.isPianoRollCanvasTouched = true;
  }

  setScrollLeftInPixels(x: number): void {
    const clamped = clamp(x, 0, this.contentWidth - this.canvasWidth);
    this.scrollLeftTicks = this.transform.getTicks(clamped);
  }

  setScrollTopInPixels(y: number): void {
    const clamped = clamp(y, 0, this.contentHeight - this.canvasHeight);
    this.scrollTopKeys = this.transform.getNoteNumberFractional(clamped);
  }

  setScrollLeftInTicks(ticks: number): void {
    this.setScrollLeftInPixels(this.transform.getX(ticks));
  }

  setScrollTopInKeys(noteNumber: number): void {
    this.setScrollTopInPixels(this.transform.getY(noteNumber));
  }

  scrollBy(dx: number, dy: number): void {
    this.setScrollLeftInPixels(this.scrollLeft - dx);
    this.setScrollTopInPixels(this.scrollTop - dy);
  }

  /** Zooms so that the tick under x stays under x, as far as the scroll clamps allow. */
  scaleAroundPointX(delta: number, x: number): void {
    const before = this.transform.getTicks(this.scrollLeft + x);
    this.scaleX = clamp(this.scaleX * (1 + delta), this.SCALE_X_MIN, this.SCALE_X_MAX);
    const after = this.transform.getTicks(this.scrollLeft + x);
    this.setScrollLeftInTicks(this.scrollLeftTicks + before - after);
  }

  scaleAroundPointY(delta: number, y: number): void {
    const before = this.transform.getNoteNumberFractional(this.scrollTop + y);
    this.scaleY = clamp(this.scaleY * (1 + delta), this.SCALE_Y_MIN, this.SCALE_Y_MAX);
    const after = this.transform.getNoteNumberFractional(this.scrollTop + y);
    this.setScrollTopInKeys(this.scrollTopKeys + before - after);
  }

  /** Notes under the point among those in view: `notes` also holds the window's margins. */
  getNotes(point: Point): NoteRect[] {
    const { scrollLeft, canvasWidth } = this;
    return this.notes.filter(
      (note) =>
        containsPoint(note, point) &&
        note.x < scrollLeft + canvasWidth &&
        note.x + note.width > scrollLeft,
    );
  }

  getLocal(event: { offsetX: number; offsetY: number }): Point {
    return { x: event.offsetX + this.scrollLeft, y: event.offsetY + this.scrollTop };
  }

  /** The zoom at which that many 4/4 bars fill the canvas. */
  preferredScaleX(bars: number): number {
    const barWidthAtScale1 = Layout.pixelsPerTick * this.rootStore.song.timebase * 4;
    return clamp(this.canvasWidth / bars / barWidthAtScale1, this.SCALE_X_MIN, this.SCALE_X_MAX);
  }

  transformForDesiredBarsToShow(bars: number): NoteCoordTransform {
    return this.transformWithScaleX(this.preferredScaleX(bars));
  }

  /** Fits the zoom to `desiredBarsToShow`; a canvas without width yet has nothing to fit. */
  calculateScaleX(): void {
    if (!(this.canvasWidth > 0)) return;
    const fit = this.preferredScaleX(this.desiredBarsToShow);
    this.scaleX = fit;
    this.SCALE_X_MIN = fit - zoomOutMargin(fit);
  }

  /** Follows the play head a page at a time while playing. */
  setUpAutorun(): void {
    autorun(() => {
      const player = this.rootStore.player;
      if (!this.autoScroll || player === undefined || !player.isPlaying) return;
      const { position } = player;
      const x = this.transform.getX(position - this.scrollLeftTicks);
      if (x > AUTO_SCROLL_EDGE * this.canvasWidth || x < 0) {
        action(() => (this.scrollLeftTicks = position))();
      }
    });
  }

  /** A double right click asks for it; there is no second tool to switch to. */
  toggleTool(): void {}

  private transformWithScaleX(scaleX: number): NoteCoordTransform {
    return new NoteCoordTransform(
      Layout.pixelsPerTick * scaleX,
      Layout.keyHeight * this.scaleY,
      KEY_ROWS - 1,
    );
  }
}
