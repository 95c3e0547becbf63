import type { ShellApi } from "../../shell/shellApi";
import type { PcmSource } from "../encodeWav";
import type { GeneratedMidi, WavAsset } from "../GeneratedMidi";
import type { Song } from "../Song";
import type { MidiExportReport } from "./MidiExportReport";
import type { PcmFactory } from "./trimAudio";

/** The current idea and its song. */
export interface CurrentIdeaHost {
  readonly song: Song;
  readonly generatedMidi: GeneratedMidi | undefined;
}

/** What a MIDI export reads of the root. */
export interface MidiExportHost extends CurrentIdeaHost {
  readonly pianoRollStore: { readonly isPianoRollCanvasTouched: boolean };
  readonly internetStore: { readonly isOffline: boolean };
  readonly authStore: {
    readonly user?: { getIdToken(forceRefresh?: boolean): Promise<string> } | undefined;
  };
  /** Files saved by earlier drags, by lower-cased display name (read when offline). */
  readonly generatedMidiStore: { readonly localMidiCache: ReadonlyMap<string, Uint8Array> };
}

/** A buffer record of the WAV store. */
export interface WavBufferRecord {
  readonly data: PcmSource;
}

/** What a WAV export reads of the WAV store. */
export interface ExportWavStore {
  /** The rendering as heard (stretched to the tempo, shifted to the pitch), once decoded. */
  readonly audioData: WavBufferRecord | null | undefined;
  /** The selection, read for the selected sound's full name. */
  readonly selectedMidi: { readonly wavAssets: readonly WavAsset[] } | null | undefined;
  readonly selectedWavId: string | null | undefined;
  loadWav(
    item: GeneratedMidi,
    wavId: string,
    tempo: number,
    abortSignal?: AbortSignal | null,
  ): Promise<void>;
  getCachedOriginalBuffer(itemId: string, wavId: string): PcmSource | null | undefined;
}

/** What the cut of the heard rendering reads. */
export interface TrimmedAudioHost extends CurrentIdeaHost {
  readonly wavStore: Pick<ExportWavStore, "audioData">;
}

/** What a WAV drag-out reads of the root. */
export interface WavExportHost extends CurrentIdeaHost {
  readonly corvessaStore: { readonly currentModel: { readonly name: string } };
  readonly wavStore: ExportWavStore;
}

/** The shell members a drag-out uses. */
export type DragShell = Pick<ShellApi, "startDragMidi" | "startDragWav">;

export interface ExportMetrics {
  trackExportMidi(token: string, report: MidiExportReport): Promise<unknown>;
}

/** The outside world of an export. */
export interface ExportServices {
  /** The desktop shell; absent on a plain web page, where nothing is dragged. */
  shell?: DragShell | undefined;
  /** Makes the cut WAV's buffer; a 44.1 kHz offline audio context when absent. */
  audioContext?: PcmFactory;
  /** The page's document, for the web download's link. */
  document?: Document;
}

export interface MidiExportServices extends ExportServices {
  metrics: ExportMetrics;
  /** Where a failed report goes; the export itself has succeeded by then. */
  log?: Pick<Console, "error">;
}
