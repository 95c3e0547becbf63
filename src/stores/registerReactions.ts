/*
 * Ties the stores to the playback engine, the dialogs and the bridge socket with MobX. The
 * `observe` handlers hear one property each and run only on later changes, while the reactions
 * recompute a value and act when it differs. Values for the plug-in go through the local `mirror`
 * helper, which pairs a store read with a socket send and yields undefined while disconnected, so
 * a reconnect sends the current values again. No disposer is handed back, so a second call on the
 * same root would run the effects twice.
 */
import { systemClock, type Clock } from "../engine/player/Clock";
import { compareStructural, observe, reaction, type IReactionOptions } from "mobx";
import type { GroupOutputEntry } from "../engine/synth/GroupOutput";
import type { SynthOutput } from "../engine/SynthOutput";
import type { BridgeSocket } from "../bridge/BridgeSocket";
import { GenerationStatus } from "../bridge/SocketClientEvent";
import type { InstrumentMode } from "./InstrumentStore";
import { resetSelection, type SelectionActionsHost } from "./actions/selectionActions";
import { stopPlayingWithoutDaw, type StopPlayingWithoutDawHost } from "./stopPlayingWithoutDaw";

interface Loop {
  begin: number;
  end: number;
  enabled: boolean;
}

interface Region {
  startTick: number;
  endTick: number;
}

interface Idea {
  id: string;
  displayName?: string;
  key: string;
  scale: string;
}

/** The bridge client's side of the mirror. */
export type MirrorSocket = Pick<
  BridgeSocket,
  | "isConnected"
  | "isDawPlaying"
  | "sendEvents"
  | "sendLoopLength"
  | "sendSongTitle"
  | "sendGenerationStatus"
  | "sendTrackIndex"
  | "sendKey"
  | "sendScale"
  | "sendKeyEnabled"
  | "sendScaleEnabled"
  | "sendDAWMode"
>;

/** Everything the cross-store rules read and write of the root. */
export interface ReactionsHost {
  song: {
    allEvents: Parameters<BridgeSocket["sendEvents"]>[0];
    timebase: number;
    songLength: number;
  };
  generatedMidi: Idea | undefined;
  pianoRollStore: SelectionActionsHost["pianoRollStore"] & {
    mouseMode: unknown;
    region: Region | null | undefined;
  };
  instrumentStore: { currentInstrument: InstrumentMode };
  authStore: { user: unknown };
  tempoFormStore: { reset(): void };
  rootViewStore: {
    dontShowAgainBYOVSTInstructionDialog: boolean;
    isBYOVSTInstructionDialogOpen: boolean;
  };
  router: { isTrackRoute: boolean };
  generatedMidiStore: {
    isGenerateMidiLoading: boolean;
    generatedMidiList: readonly Idea[];
    favoritesList: readonly Idea[];
    inputPanelType: string;
    isInspireMode: boolean;
    keyInputProps: { key: string; scale: string };
  };
  corvessaStore: { isVantletModelSelected: boolean };
  midiPlayer: { cancelSound(): void };
  synthGroup: { outputs: GroupOutputEntry[] };
  synth: SynthOutput;
  socketSynth: SynthOutput;
  audioPlayer: { setEnabled(enabled: boolean): void };
  player: { loop: Loop | undefined; position: number } & StopPlayingWithoutDawHost["player"];
  bridgeSocket: MirrorSocket;
}

/** Resend of the whole song is throttled: a burst of edits gives at most one per window. */
export const SONG_RESEND_DELAY_MS = 100;

/**
 * Several reads below build fresh objects, which the default identity check would treat as changed
 * on each run. Compared by content, `{ length: 1440, timebase: 480 }` computed twice triggers no
 * second send.
 */
const byValue = { equals: compareStructural } satisfies IReactionOptions<unknown, boolean>;

/** Reports an effect's failure, also a rejected send, and keeps its observer registered. */
function guarded<A extends unknown[]>(
  effect: (...args: A) => unknown,
  log: Pick<Console, "error">,
) {
  return (...args: A) => {
    try {
      const result = effect(...args);
      // The catch block sees only synchronous throws; a promise rejects later and needs its own
      // handler. Results that are not promises are dropped.
      if (result instanceof Promise) result.catch((error: unknown) => log.error(error));
    } catch (error) {
      log.error(error);
    }
  };
}

/**
 * The selected model decides which setting counts: with the Vantlet model only the panel type
 * matters, so `isInspireMode` true with a panel other than "mood" still gives false.
 */
function isInspireLike(root: ReactionsHost): boolean {
  const store = root.generatedMidiStore;
  return root.corvessaStore.isVantletModelSelected
    ? store.inputPanelType === "mood"
    : store.isInspireMode;
}

function routeList(root: ReactionsHost): readonly Idea[] {
  const store = root.generatedMidiStore;
  return root.router.isTrackRoute ? store.generatedMidiList : store.favoritesList;
}

function routeOutputs(
  root: ReactionsHost,
  instrument: InstrumentMode,
  isDawPlaying: boolean,
): void {
  // At most one of the three sources is on. "wav" turns off both synths and enables the audio
  // player; "daw" while the DAW plays turns off all three.
  root.synthGroup.outputs = [
    { synth: root.synth, isEnabled: instrument === "piano" },
    { synth: root.socketSynth, isEnabled: instrument === "daw" && !isDawPlaying },
  ];
  root.audioPlayer.setEnabled(instrument === "wav");
}

/**
 * Registers the window's cross-store rules, once, after every store and engine object exists:
 * the output routing for the preview source, the tool and loop-region rules, the DAW notice, the
 * tempo field's reset on sign-out, and the mirror of the editor's state to the DAW plug-in while
 * the bridge is connected.
 */
export function registerReactions(
  root: ReactionsHost,
  log: Pick<Console, "error"> = console,
  clock: Pick<Clock, "setTimeout"> = systemClock,
): void {
  const socket = root.bridgeSocket;

  observe(
    root.pianoRollStore,
    "mouseMode",
    guarded(() => resetSelection(root)(), log),
  );

  // The reaction also fires when only `isDawPlaying` flips, so the last instrument is kept here to
  // tell a real switch apart. It is undefined on the immediate first run, which therefore routes
  // without cancelling sound.
  let previousInstrument: InstrumentMode | undefined;
  reaction(
    () => ({
      instrument: root.instrumentStore.currentInstrument,
      isDawPlaying: socket.isDawPlaying,
    }),
    guarded(({ instrument, isDawPlaying }) => {
      if (previousInstrument !== undefined && previousInstrument !== instrument)
        root.midiPlayer.cancelSound();
      previousInstrument = instrument;
      routeOutputs(root, instrument, isDawPlaying);
    }, log),
    { ...byValue, fireImmediately: true },
  );

  observe(
    root.pianoRollStore,
    "region",
    guarded(({ newValue }: { newValue: Region | null | undefined }) => {
      const { player } = root;
      if (!newValue) {
        player.loop = undefined;
        return;
      }
      player.loop = { begin: newValue.startTick, end: newValue.endTick, enabled: true };
      // A position past the song's end goes back to the start: 5000 in a song of length 4800
      // becomes 0, while exactly 4800 stays.
      if (player.position > root.song.songLength) player.position = 0;
    }, log),
  );

  stopPlayingWithoutDaw(root);

  // `observe` does not report the value held at registration, so a window that starts in "daw"
  // opens no dialog until the mode changes to it anew.
  observe(
    root.instrumentStore,
    "currentInstrument",
    guarded(({ newValue }: { newValue: InstrumentMode }) => {
      if (newValue === "daw" && !root.rootViewStore.dontShowAgainBYOVSTInstructionDialog) {
        root.rootViewStore.isBYOVSTInstructionDialogOpen = true;
      }
    }, log),
  );

  // Not run at registration, so starting signed out resets nothing; a change from one user to
  // another is passed over too.
  reaction(
    () => root.authStore.user,
    guarded((user: unknown) => user || root.tempoFormStore.reset(), log),
  );

  // Nothing is read while no plug-in listens: the song's events are then neither collected nor
  // compared on every edit.
  const mirror = <T>(read: () => T, send: (value: T) => unknown, delay?: number) =>
    reaction(
      (): { value: T } | undefined => (socket.isConnected ? { value: read() } : undefined),
      guarded((mirrored: { value: T } | undefined) => mirrored && send(mirrored.value), log),
      {
        ...byValue,
        // The root's clock runs the throttle, as it runs every other timer of the stores.
        ...(delay === undefined
          ? {}
          : { scheduler: (run: () => void) => clock.setTimeout(run, delay) }),
      },
    );

  // When the timer fires the events are read afresh, so ten edits within 100 ms give one send with
  // the final state, and a bridge lost meanwhile gives none.
  mirror(
    () => ({ events: root.song.allEvents, timebase: root.song.timebase }),
    ({ events, timebase }) => socket.sendEvents(events, timebase),
    SONG_RESEND_DELAY_MS,
  );
  // Only length and timebase count: moving a loop from 480-1920 to 960-2400 keeps 1440 and sends
  // nothing. Removing the loop sends nothing either.
  mirror(
    () => {
      const loop = root.player.loop;
      return loop && { length: loop.end - loop.begin, timebase: root.song.timebase };
    },
    (loop) => loop && socket.sendLoopLength(loop.length, loop.timebase),
  );
  mirror(
    () => root.generatedMidi?.displayName?.toLowerCase() ?? "",
    (title) => socket.sendSongTitle(title),
  );
  mirror(
    () => ({
      loading: root.generatedMidiStore.isGenerateMidiLoading,
      hasItems: routeList(root).length > 0,
    }),
    ({ loading, hasItems }) =>
      socket.sendGenerationStatus(
        loading
          ? GenerationStatus.loading
          : hasItems
            ? GenerationStatus.completed
            : GenerationStatus.initial,
      ),
  );
  mirror(
    () => {
      // No current idea and an idea absent from the route's list both give -1; the third entry
      // gives 2.
      const id = root.generatedMidi?.id;
      return id === undefined ? -1 : routeList(root).findIndex((item) => item.id === id);
    },
    (index) => socket.sendTrackIndex(index),
  );
  mirror(
    () =>
      isInspireLike(root) ? root.generatedMidi?.key : root.generatedMidiStore.keyInputProps.key,
    // No key (inspire-like input without an idea) goes out as the plug-in's "none".
    (key) => socket.sendKey(key ?? ""),
  );
  mirror(
    () =>
      isInspireLike(root) ? root.generatedMidi?.scale : root.generatedMidiStore.keyInputProps.scale,
    (scale) => socket.sendScale(scale ?? ""),
  );
  // Key and scale input are enabled together. `guarded` sees only the returned value, so
  // `Promise.all` joins both sends and a rejection of either reaches the log.
  mirror(
    () => !isInspireLike(root) && root.router.isTrackRoute,
    (enabled) => Promise.all([socket.sendKeyEnabled(enabled), socket.sendScaleEnabled(enabled)]),
  );
  // Only the boolean is compared, so a switch from "piano" to "wav" sends nothing.
  mirror(
    () => root.instrumentStore.currentInstrument === "daw",
    (dawMode) => socket.sendDAWMode(dawMode),
  );
}
