import type { Song } from "../../engine/Song";
import { transposeSong } from "./songActions";

/** Notes never leave this range by a transposition. */
export const LOWEST_NOTE = 24;
export const HIGHEST_NOTE = 108;
export const PITCH_SETTLE_MS = 750;

export interface TransposeHost {
  readonly song: Song;
  readonly generatedMidi: { readonly id: string | number } | null | undefined;
  readonly audioPlayer: { readonly isAudioFullyLoaded: boolean; readonly isEnabled: boolean };
  /** Marks the song edited; the shell hears it and asks before closing. */
  readonly pianoRollStore: { markEdited(): void };
  readonly midiPlayer: { allSoundsOff(): void };
}

/** A settled pitch change, for the idea it was asked for. */
export interface PitchRequest {
  ideaId: string;
  total: number;
}

export const canTranspose = (song: TransposeHost["song"], semitones: number): boolean =>
  !(song.minNoteNumber + semitones < LOWEST_NOTE) &&
  !(song.maxNoteNumber + semitones > HIGHEST_NOTE);

/**
 * Moves the whole song by one step at once; the WAV's pitch follows through `requestPitch` once
 * the clicks settle, the piano is silenced so no note hangs at its old pitch.
 */
export function transposeStep(
  host: TransposeHost,
  semitones: 1 | -1,
  requestPitch: (request: PitchRequest) => void,
): void {
  const { song, audioPlayer } = host;
  if (!audioPlayer.isAudioFullyLoaded || !canTranspose(song, semitones)) return;
  const idea = host.generatedMidi;
  if (!idea) return;
  const total = song.transposeAmount + semitones;
  transposeSong(host)(semitones);
  if (audioPlayer.isEnabled) requestPitch({ ideaId: String(idea.id), total });
  else host.midiPlayer.allSoundsOff();
}

/** The pitch change as it lands: dropped when another idea has become current meanwhile. */
export function applySettledPitch(
  host: Pick<TransposeHost, "generatedMidi"> & {
    readonly wavStore: { changePitch(semitones: number): void };
  },
  { ideaId, total }: PitchRequest,
): void {
  if (String(host.generatedMidi?.id) !== ideaId) return;
  host.wavStore.changePitch(total);
}
