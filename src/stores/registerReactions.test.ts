/*
 * Checks the reactions registered on a root: output routing, editor rules, account rules and the
 * DAW mirror. Most tests use a hand-made observable root whose socket and audio methods log their
 * calls into one shared list; they change state in an action, then read that list or the state the
 * reactions changed. Registration itself already logs calls, so several tests empty the list
 * before the change they examine. The account test takes a full test root instead, and the mirror
 * tests use fake timers because song sends are delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { observable, runInAction } from "mobx";
import { registerReactions, type MirrorSocket, type ReactionsHost } from "./registerReactions";
import type { SynthOutput } from "../engine/SynthOutput";
import { GenerationStatus } from "../bridge/SocketClientEvent";
import type { AuthUser } from "./AuthStore";
import { testRoot } from "./testing/testRoot";

const noteOn = (noteNumber: number) =>
  ({ type: "channel", subtype: "noteOn", channel: 0, noteNumber, velocity: 100 }) as const;

const output = (): SynthOutput => ({ activate: () => {}, sendEvent: () => {} });

function setup() {
  const calls: unknown[][] = [];
  // The stub has no await, so the push happens during the call itself and tests can read `calls`
  // right after an action.
  const record =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const socket: MirrorSocket & { isConnected: boolean; isDawPlaying: boolean } = observable({
    isConnected: false as boolean,
    isDawPlaying: false as boolean,
    sendEvents: record("sendEvents"),
    sendLoopLength: record("sendLoopLength"),
    sendSongTitle: record("sendSongTitle"),
    sendGenerationStatus: record("sendGenerationStatus"),
    sendTrackIndex: record("sendTrackIndex"),
    sendKey: record("sendKey"),
    sendScale: record("sendScale"),
    sendKeyEnabled: record("sendKeyEnabled"),
    sendScaleEnabled: record("sendScaleEnabled"),
    sendDAWMode: record("sendDAWMode"),
  });
  // The cast hides missing fields from the type checker, so a reaction that starts to read another
  // field needs it added here by hand. Deep observability is what lets a nested write such as
  // `song.allEvents` trigger a reaction.
  const root = observable(
    {
      song: {
        allEvents: [] as ReactionsHost["song"]["allEvents"],
        timebase: 220,
        songLength: 3520,
      },
      generatedMidi: undefined,
      pianoRollStore: {
        mouseMode: "pencil",
        region: undefined,
        selection: { fromTick: 0, toTick: 220, fromNoteNumber: 60, toNoteNumber: 64 },
        selectedNoteIds: [3],
        quantizer: undefined,
      },
      instrumentStore: { currentInstrument: "wav" },
      authStore: { user: undefined },
      tempoFormStore: { tempo: 120, isTempoLocked: false },
      rootViewStore: {
        dontShowAgainBYOVSTInstructionDialog: false,
        isBYOVSTInstructionDialogOpen: false,
      },
      router: { isTrackRoute: true },
      generatedMidiStore: {
        isGenerateMidiLoading: false,
        generatedMidiList: [],
        favoritesList: [],
        inputPanelType: "key",
        isInspireMode: false,
        keyInputProps: { key: "C", scale: "minor" },
      },
      corvessaStore: { isVantletModelSelected: true },
      midiPlayer: { cancelSound: record("cancelSound") },
      synthGroup: { outputs: [] },
      synth: output(),
      socketSynth: output(),
      audioPlayer: { setEnabled: record("setEnabled") },
      player: { loop: undefined, position: 5000 },
      bridgeSocket: socket,
    } as unknown as ReactionsHost,
    {},
    { deep: true },
  );
  registerReactions(root);
  // Read afresh on each call, in the order synth, socket synth.
  const enabled = () => root.synthGroup.outputs.map((entry) => entry.isEnabled);
  return { root, socket, calls, enabled };
}

describe("output routing", () => {
  it("starts with both outputs disabled and the WAV player on, without a cancel", () => {
    const { calls, enabled } = setup();
    expect(enabled()).toEqual([false, false]);
    // The root starts on "wav", and this one call comes from registration, which is why the list
    // is not emptied first.
    expect(calls).toEqual([["setEnabled", true]]);
  });

  it("switching to piano cancels sounding notes and enables the synth only", () => {
    const { root, calls, enabled } = setup();
    calls.length = 0;
    runInAction(() => (root.instrumentStore.currentInstrument = "piano"));
    // The comparison also fixes the order: sounding notes are cancelled before the WAV player is
    // switched.
    expect(calls).toEqual([["cancelSound"], ["setEnabled", false]]);
    expect(enabled()).toEqual([true, false]);
  });

  it("in DAW mode the socket output follows the DAW's playing state without a cancel", () => {
    const { root, socket, calls, enabled } = setup();
    runInAction(() => (root.instrumentStore.currentInstrument = "daw"));
    expect(enabled()).toEqual([false, true]);
    calls.length = 0;
    // The socket output is on while the DAW is stopped: false gave [false, true], and true now
    // gives [false, false].
    runInAction(() => (socket.isDawPlaying = true));
    expect(enabled()).toEqual([false, false]);
    expect(calls.some(([name]) => name === "cancelSound")).toBe(false);
  });

  it("opens the plug-in instructions on DAW mode unless they were dismissed for good", () => {
    const { root } = setup();
    runInAction(() => (root.instrumentStore.currentInstrument = "daw"));
    expect(root.rootViewStore.isBYOVSTInstructionDialogOpen).toBe(true);
    // The first root's dialog is already open, so the dismissed case needs a fresh one. Both
    // writes share one action, so reactions see the flag and the instrument together.
    const other = setup();
    runInAction(() => {
      other.root.rootViewStore.dontShowAgainBYOVSTInstructionDialog = true;
      other.root.instrumentStore.currentInstrument = "daw";
    });
    expect(other.root.rootViewStore.isBYOVSTInstructionDialogOpen).toBe(false);
  });
});

describe("editor rules", () => {
  it("a tool change resets the selection", () => {
    const { root } = setup();
    // The root starts with a selection and note 3 selected, so the reset is visible.
    runInAction(() => (root.pianoRollStore.mouseMode = "selection"));
    expect([root.pianoRollStore.selection, root.pianoRollStore.selectedNoteIds]).toEqual([
      null,
      [],
    ]);
  });

  it("a region becomes the player's loop; the position goes to 0 only past the song's end", () => {
    const { root } = setup();
    runInAction(() => (root.pianoRollStore.region = { startTick: 0, endTick: 1760 }));
    expect(root.player.loop).toEqual({ begin: 0, end: 1760, enabled: true });
    // The position started at 5000, past the song length of 3520, and so was reset. Below, 2000 is
    // past the region's end of 880 but still within the song, and is kept.
    expect(root.player.position).toBe(0);
    runInAction(() => {
      root.player.position = 2000;
      root.pianoRollStore.region = { startTick: 0, endTick: 880 };
    });
    expect(root.player.position).toBe(2000);
    runInAction(() => (root.pianoRollStore.region = null));
    expect(root.player.loop).toBeUndefined();
  });
});

describe("account rules", () => {
  const user = (email: string): AuthUser => ({
    displayName: null,
    email,
    metadata: {},
    getIdToken: async () => "token",
  });

  it("signing out resets the tempo field to the unlocked default; a change of user does not", () => {
    // `registerReactions` is not called in this test, so the test root must bring the rule with
    // it.
    const root = testRoot();
    const form = root.tempoFormStore;
    root.authStore.setAuthUser(user("a@b.c"));
    root.actions.setTempo(90);
    root.actions.toggleTempoLock();
    // Going straight from one user to another keeps 90 and the lock; only the null user below
    // brings back 120, unlocked.
    root.authStore.setAuthUser(user("d@e.f"));
    expect([form.tempo, form.isTempoLocked]).toEqual([90, true]);
    root.authStore.setAuthUser(null);
    expect([form.tempo, form.isTempoLocked]).toEqual([120, false]);
  });
});

describe("DAW mirror", () => {
  // The fakes are in place before `setup` runs, so delays started by the reactions follow the
  // test's clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("brings the plug-in up to date on connect: everything at once, the song after 100 ms, no loop", () => {
    const { socket, calls } = setup();
    calls.length = 0;
    runInAction(() => (socket.isConnected = true));
    // An exact match, so order counts and neither a loop length nor the song may be among the
    // immediate calls. With no current idea the title is empty and the index is -1.
    expect(calls).toEqual([
      ["sendSongTitle", ""],
      ["sendGenerationStatus", GenerationStatus.initial],
      ["sendTrackIndex", -1],
      ["sendKey", "C"],
      ["sendScale", "minor"],
      ["sendKeyEnabled", true],
      ["sendScaleEnabled", true],
      ["sendDAWMode", false],
    ]);
    vi.advanceTimersByTime(100);
    expect(calls.at(-1)).toEqual(["sendEvents", [], 220]);
  });

  it("merges edits 30 ms apart into one resend of the state after both", () => {
    const { root, socket, calls } = setup();
    runInAction(() => (socket.isConnected = true));
    // Lets the song send caused by connecting go out first, so the emptied list will hold only
    // what the edits cause.
    vi.advanceTimersByTime(100);
    calls.length = 0;
    runInAction(() => (root.song.allEvents = [noteOn(60)]));
    vi.advanceTimersByTime(30);
    runInAction(() => (root.song.allEvents = [noteOn(60), noteOn(64)]));
    // The edits fall at 0 and 30 ms and the clock stops at 130 ms; a single send with both notes
    // shows that the first edit did not go out alone.
    vi.advanceTimersByTime(100);
    expect(calls).toEqual([["sendEvents", [noteOn(60), noteOn(64)], 220]]);
  });

  it("sends nothing while disconnected, and takes the idea's key with mood input", () => {
    const { root, socket, calls } = setup();
    calls.length = 0;
    runInAction(() => (root.generatedMidiStore.inputPanelType = "mood"));
    expect(calls).toEqual([]);
    runInAction(() => {
      // The panel's own key is still C minor, so F# can only come from the idea. The mood panel
      // chosen while disconnected takes effect on connect, and the title is sent in lower case.
      root.generatedMidi = { id: "7", displayName: "Night Drive", key: "F#", scale: "major" };
      socket.isConnected = true;
    });
    expect(calls).toContainEqual(["sendKey", "F#"]);
    expect(calls).toContainEqual(["sendKeyEnabled", false]);
    expect(calls).toContainEqual(["sendSongTitle", "night drive"]);
  });
});
