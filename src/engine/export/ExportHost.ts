import type { ShellApi } from "../../../main/core/shellApi";
import type { PcmSource } from "../encodeWav";
import type { GeneratedMidi } from "../GeneratedMidi";
import type { Song } from "../Song";
import type { MidiExportReport } from "./MidiExportReport";

/** The shell members a drag-out uses. */
export type DragShell = Pick<ShellApi, "startDragMidi" | "startDragWav">;

/** The current idea and its song, and the shell when the window runs inside it. */
export interface CurrentIdeaHost {
  readonly song: Song;
  readonly generatedMidi: GeneratedMidi | null | undefined;
  readonly shellApi?: DragShell | undefined;
}

/** What a MIDI export reads of the root. */
export interface MidiExportHost extends CurrentIdeaHost {
  readonly pianoRollStore?: { readonly isPianoRollCanvasTouched: boolean } | undefined;
  readonly internetStore: { readonly isOffline: boolean };
  readonly authStore: {
    readonly user?: { getIdToken(forceRefresh?: boolean): Promise<string> } | undefined;
  };
  /** Files saved by earlier drags, by lower-cased display name (read when offline). */
  readonly generatedMidiStore: { readonly localMidiCache: ReadonlyMap<string, Uint8Array> };
  readonly metrics: { trackExportMidi(token: string, report: MidiExportReport): Promise<unknown> };
}

/** A buffer record of the WAV store. */
export interface WavBufferRecord {
  readonly data: PcmSource;
}

/** What a WAV export reads of the WAV store. */
export interface ExportWavStore {
  /** The rendering as heard (stretched to the tempo, shifted to the pitch), once decoded. */
  readonly audioData: WavBufferRecord | null | undefined;
  readonly selectedWavAssetName: string | null | undefined;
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
