/*
 * Declares the contracts between the pipeline and the rest of the app and adds nothing at run
 * time, since it imports and exports types alone. `PipelineHost` is the slice of the root store
 * that holds state, while `PipelineServices` carries the API client, metrics, notices, actions,
 * shell, log and clock. The factories of the pipeline take these two, or a `Pick` of them, so a
 * caller needs to supply no more than the named members. Members marked `readonly` are changed
 * through methods or by their owners; the unmarked ones may be assigned by the pipeline.
 */
import type { ShellApi } from "../../shell/shellApi";
import type { Timing } from "../../bridge/Timing";
import type { Song } from "../../engine/Song";
import type { ApiClient } from "../../services/apiClient";
import type { GeneratedMidi } from "../../engine/GeneratedMidi";
import type { createMetrics } from "../../services/metrics";
import type { ModelRecord } from "../../services/ModelRecord";
import type { UserData, UserDataReply } from "../../services/UserData";
import type { AbortStore } from "../AbortStore";
import type { AuthUser } from "../AuthStore";
import type { GeneratedMidiStore } from "../GeneratedMidiStore";
import type { InstrumentMode } from "../InstrumentStore";
import type { Notifier } from "../Notifier";
import type { Clock } from "../../engine/player/Clock";

/** What the pipeline reads and writes of the root store. */
export interface PipelineHost {
  /**
   * The pipeline sees just these members of the current song; a whole new song goes in through
   * `PipelineActions.setSong`.
   */
  readonly song: Pick<
    Song,
    "tempo" | "timebase" | "isTransposed" | "transposeAmount" | "secondsToTick"
  >;
  readonly generatedMidi: GeneratedMidi | undefined;
  readonly barMode: number;
  readonly appVersion: string;
  readonly selectedMidiKeyScales: readonly string[];
  readonly selectedModelNames: readonly string[];
  readonly selectedMidiTypes: readonly string[];
  readonly generatedMidiStore: GeneratedMidiStore;
  readonly abortStore: AbortStore;
  readonly router: { readonly isTrackRoute: boolean; readonly isFavoritesRoute: boolean };
  readonly internetStore: { readonly isOffline: boolean };
  readonly instrumentStore: {
    readonly isLowDataMode: boolean;
    readonly currentInstrument: InstrumentMode;
  };
  readonly corvessaStore: {
    isSameModel: boolean;
    readonly isVantletModelSelected: boolean;
    readonly currentModel: ModelRecord;
    readonly subscribedModels: readonly ModelRecord[];
    updateCurrentModel(model: ModelRecord): void;
  };
  /**
   * `storedUserData` is the copy read from disk. `fetchUserData` passes it to `updateUserData`
   * while offline, or when no token is to be had and its email matches the signed-in user; a copy
   * without an email is not used.
   */
  readonly userDataStore: {
    readonly userData: UserData;
    readonly storedUserData: UserData;
    updateUserData(partial: UserDataReply): void;
  };
  readonly authStore: { readonly user: AuthUser | undefined };
  /**
   * The dialog flags are writable because a dialog is opened by setting its flag.
   */
  readonly rootViewStore: {
    readonly isDesktopApp: boolean;
    isInternetDisconnectedDialogOpen: boolean;
    isChangesNotSavedDialogOpen: boolean;
    isGenerationErrorDialogOpen: boolean;
    isGenerateMoreDialogOpen: boolean;
    isOnboardingDialogOpen: boolean;
    hasSeenOnboardingDialog: boolean;
    openOnboardingDialog(): boolean;
  };
  readonly pianoRollStore: { readonly hasUnsavedEdits: boolean };
  /**
   * Auto-play awaits `waitForAudioData` before it calls `preloadWav`, so the chosen WAV has
   * decoded before the preload begins.
   */
  readonly wavStore: {
    readonly audioData: unknown;
    readonly selectedWavId: string | null | undefined;
    readonly lockedWavName: string | null | undefined;
    setLockedSoundForCurrModel(name: string | null): void;
    getLockedSoundByModelId(modelId: string): string | null | undefined;
    loadWav(
      item: GeneratedMidi,
      wavId: string,
      tempo: number,
      signal?: AbortSignal | null,
    ): Promise<void>;
    /** Resolves once the chosen WAV has decoded. */
    waitForAudioData(): Promise<unknown>;
  };
  readonly audioPlayer: { readonly isEnabled: boolean };
  /**
   * Auto-play starts at the DAW's position when both flags are true and the current instrument is
   * "daw"; if one of the three fails, it falls back to `playOrPause`.
   */
  readonly bridgeSocket: {
    readonly isConnected: boolean;
    readonly isDawPlaying: boolean;
    getTime(): Promise<Timing>;
  };
  readonly player: { play(tick?: number): void };
  resetMidi(): void;
  resetPianoRollAndWaveForm(): void;
}

/** The song, transport and WAV actions the pipeline drives, already bound to the root. */
export interface PipelineActions {
  setSong(song: Song): void;
  setGeneratedMidi(item: GeneratedMidi | undefined): void;
  playWav(item: GeneratedMidi, tempo: number, wavId?: string | null): Promise<void>;
  preloadWav(
    item: GeneratedMidi,
    tempo: number,
    wavId?: string | null,
    signal?: AbortSignal | null,
  ): Promise<void>;
  playOrPause(): void;
  stop(): void;
  setupRegionAndEnableLoop(): void;
  getNextTrack(): GeneratedMidi | undefined;
  getPreviousTrack(): GeneratedMidi | undefined;
}

/**
 * A further API call has to be named here before pipeline code can use it, and test clients typed
 * by this need no other methods.
 */
export type PipelineApi = Pick<
  ApiClient,
  | "getGeneratedTracks"
  | "getInspiredTracks"
  | "getFavoritedTracks"
  | "getLibraryFilters"
  | "fetchMidiFile"
  | "favGeneration"
  | "getUser"
  | "postOnboardUser"
>;

export type PipelineMetrics = Pick<
  ReturnType<typeof createMetrics>,
  | "trackGenerate"
  | "trackAddToLibrary"
  | "trackRemoveFromLibrary"
  | "trackExportMidi"
  | "trackExportWav"
>;

export type PipelineShell = Pick<
  ShellApi,
  | "didGenerateMidi"
  | "saveToFile"
  | "fetchStoredFavoritesList"
  | "fetchStoredUserData"
  | "fetchSavedMidis"
  | "onfetchStoredFavoritesList"
  | "onfetchStoredUserData"
  | "onFetchSavedMidis"
>;

/** The outside world of the pipeline; tests hand in the stand-in service's client. */
export interface PipelineServices {
  api: PipelineApi;
  metrics: PipelineMetrics;
  toast: Notifier;
  actions: PipelineActions;
  /** The desktop shell; absent on a plain web page. */
  shell?: PipelineShell | undefined;
  /**
   * Code that logs falls back to `console` when this is absent, as `chooseGenerationRequest` and
   * auto-play do.
   */
  log?: Pick<Console, "error" | "warn">;
  /** Wall-clock milliseconds, for time stamps. */
  now?: () => number;
  /** The timers the pipeline sets; the system's unless given. */
  clock?: Clock;
}

/**
 * Re-exported so that pipeline modules can take these types from the same place as the host and
 * services.
 */
export type { GeneratedMidi, Notifier };
