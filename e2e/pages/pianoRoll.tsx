// Test page: the piano roll alone, filling the window, over a root store holding a song that
// the test describes. The layout's editor slot will hold the same component.
import "../../src/assets/fonts/fonts.css";
import { runInAction } from "mobx";
import { createRoot } from "react-dom/client";
import { StaticPianoRollCanvas } from "../../src/editor/pianoRoll/canvas/StaticPianoRollCanvas";
import { PianoRoll } from "../../src/editor/pianoRoll/PianoRoll";
import { GlobalKeyboardShortcut } from "../../src/editor/shortcuts/GlobalKeyboardShortcut";
import { PianoRollKeyboardShortcut } from "../../src/editor/shortcuts/PianoRollKeyboardShortcut";
import type { GLRenderer, RenderStats } from "../../src/editor/pianoRoll/gl/GLRenderer";
import { emptySong } from "../../src/engine/emptySong";
import { GenerationTypeEnum, ScaleTypeEnum } from "../../src/engine/enums";
import { emptyTrack } from "../../src/engine/trackFactories";
import type { TrackEventInput } from "../../src/engine/TrackEvent";
import type { GeneratedMidi } from "../../src/engine/GeneratedMidi";
import { setupRegionAndEnableLoop } from "../../src/stores/actions/loopActions";
import { setGeneratedMidi, setSong } from "../../src/stores/actions/songActions";
import { browserRootStoreDeps } from "../../src/stores/browserRootStoreDeps";
import { RootStore } from "../../src/stores/RootStore";
import { StoreContext } from "../../src/stores/StoreContext";
import { AppThemeProvider } from "../../src/ui/theme/AppThemeProvider";
import { GlobalCSS } from "../../src/ui/theme/GlobalCSS";

/** tick, duration, key, velocity */
export type NoteSpec = [number, number, number, number?];

export interface SongSpec {
  notes?: NoteSpec[];
  /** A second instrument track, drawn as ghost notes. */
  ghosts?: NoteSpec[];
  /** The selected track is the rhythm track (channel 9). */
  drums?: boolean;
  /** An idea of this type ("melody_and_chord" can be eight bars). */
  type?: GenerationTypeEnum;
  tempo?: number;
}

export interface PianoRollPage {
  root: RootStore;
  load(spec: SongSpec): void;
  /** "midi" draws the key grid (low data mode); "sounds" is the default look. */
  setMode(mode: "sounds" | "midi"): void;
  renderer(): GLRenderer | undefined;
  stats(): RenderStats;
  /** Runs a change to the stores as one action. */
  act(change: () => void): void;
  notesSent: { on: boolean; key: number; channel: number }[];
}

declare global {
  interface Window {
    pianoRollPage: PianoRollPage;
  }
}

const root = new RootStore(browserRootStoreDeps());
let renderer: GLRenderer | undefined;
const notesSent: PianoRollPage["notesSent"] = [];
const player = root.midiPlayer;
const send = player.sendEvent.bind(player);
player.sendEvent = (event, delay, timestamp) => {
  if (event.type === "channel" && (event.subtype === "noteOn" || event.subtype === "noteOff")) {
    notesSent.push({
      on: event.subtype === "noteOn",
      key: event.noteNumber,
      channel: event.channel,
    });
  }
  send(event, delay, timestamp);
};

const noteInput = ([tick, duration, noteNumber, velocity = 100]: NoteSpec): TrackEventInput => ({
  type: "channel",
  subtype: "note",
  tick,
  duration,
  noteNumber,
  velocity,
});

const idea = (type: GenerationTypeEnum): GeneratedMidi => ({
  id: `idea-${Math.random()}`,
  name: "test idea",
  displayName: "Test Idea",
  key: "C",
  scale: ScaleTypeEnum.MINOR,
  type,
  version: "v2",
  modelName: "",
  isFav: false,
  isLiked: 0,
  wavAssets: [],
});

window.pianoRollPage = {
  root,
  load(spec) {
    const song = emptySong();
    const channel = spec.drums ? 9 : 0;
    if (spec.drums) {
      song.tracks.splice(1, 1);
      song.addTrack(emptyTrack(9));
    }
    song.tracks[1]!.addEvents((spec.notes ?? []).map(noteInput));
    if (spec.ghosts) {
      const ghost = emptyTrack(channel === 0 ? 1 : 0);
      song.addTrack(ghost);
      ghost.addEvents(spec.ghosts.map(noteInput));
    }
    runInAction(() => {
      setSong(root)(song);
      if (spec.tempo) song.tempo = spec.tempo;
      setGeneratedMidi(root)(idea(spec.type ?? GenerationTypeEnum.MELODY));
      setupRegionAndEnableLoop(root);
    });
  },
  setMode(mode) {
    runInAction(() => {
      root.instrumentStore.currentInstrument = "piano";
      root.instrumentStore.isLowDataMode = mode === "midi";
    });
  },
  renderer: () => renderer,
  stats: () => ({ ...(renderer?.stats ?? { frames: 0, drawCalls: 0, uploads: 0 }) }),
  notesSent,
  act: (change) => runInAction(change),
};

const onRenderer = (made: GLRenderer) => {
  renderer = made;
};

// "?thumbnail" adds the MIDI thumbnail, 200 × 60 px in white, over the top-left corner.
const withThumbnail = new URLSearchParams(location.search).has("thumbnail");
// "?shortcuts" adds the window's and the editor's keys, and a text field in the top-right corner.
const withShortcuts = new URLSearchParams(location.search).has("shortcuts");

createRoot(document.getElementById("root")!).render(
  <StoreContext.Provider value={root}>
    <AppThemeProvider>
      <GlobalCSS />
      <PianoRoll onRenderer={onRenderer} />
      {withShortcuts && (
        <>
          <GlobalKeyboardShortcut />
          <PianoRollKeyboardShortcut />
          <input
            aria-label="Tempo"
            style={{ position: "fixed", right: 0, top: 0, width: 60, zIndex: 100 }}
          />
        </>
      )}
      {withThumbnail && (
        <div style={{ position: "fixed", left: 0, top: 0, zIndex: 100 }}>
          <StaticPianoRollCanvas width={200} height={60} color="#FFFFFF" />
        </div>
      )}
    </AppThemeProvider>
  </StoreContext.Provider>,
);
