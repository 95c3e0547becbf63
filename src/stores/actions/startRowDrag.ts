import { dragEditedWavToDaw } from "../../engine/export/dragEditedWavToDaw";
import { getDownloadedSong } from "../../engine/export/getDownloadedSong";
import { fileNameForMidiFile } from "../../engine/export/getSongName";
import { selectedSoundName } from "../../engine/export/selectedSoundName";
import { songToMidi } from "../../engine/midi/songToMidi";
import type { GeneratedMidi } from "../../engine/GeneratedMidi";
import type { Metrics } from "../../services/metrics";
import type { AuthUser } from "../AuthStore";
import {
  checkedShell,
  exportMidi,
  exportOriginalWav,
  type ExportActionsHost,
} from "./exportActions";

type DragStart = Pick<Event, "preventDefault">;

/** What a row drag reads of the root beyond the exports. */
export interface RowDragHost extends ExportActionsHost {
  readonly pianoRollStore: ExportActionsHost["pianoRollStore"] & {
    readonly isWavTypeSelected: boolean;
  };
  readonly instrumentStore: { readonly isDawMode: boolean };
  readonly authStore: { readonly user: Pick<AuthUser, "getIdToken"> | undefined };
  readonly metrics: ExportActionsHost["metrics"] &
    Pick<Metrics, "trackExportWav" | "trackExportMidi">;
}

/** An idea drags out as WAV while the editor shows the WAV view outside DAW mode. */
const isWavDrag = (root: RowDragHost, row: GeneratedMidi): boolean =>
  root.pianoRollStore.isWavTypeSelected &&
  !root.instrumentStore.isDawMode &&
  row.wavAssets.length > 0;

async function freshToken(root: RowDragHost): Promise<string | undefined> {
  return root.authStore.user?.getIdToken(true);
}

/**
 * Hands a row's idea to the shell as a file drag. Everything before the shell call runs
 * synchronously, so the native drag starts while the gesture is live; the export metric follows
 * only once the shell has actually been handed a file.
 */
export function startRowDrag(
  event: DragStart,
  root: RowDragHost,
  row: GeneratedMidi,
  trackExportWav: () => Promise<void>,
): void {
  const shell = checkedShell(root);
  if (!shell) return;
  const { metrics } = root;
  const isCurrent = root.generatedMidi !== undefined && root.generatedMidi.id === row.id;
  const wav = isWavDrag(root, row);
  if (isCurrent) {
    if (!wav) {
      void exportMidi(root)(event).catch(console.error);
      return;
    }
    try {
      if (dragEditedWavToDaw(event, root, { shell })) void trackExportWav();
    } catch (error) {
      console.error(error);
    }
    return;
  }
  event.preventDefault();
  const id = String(row.id);
  if (wav) {
    const selected = selectedSoundName(root.wavStore);
    const asset = row.wavAssets.find((a) => a.name.trim() === selected) ?? row.wavAssets[0];
    void exportOriginalWav(root)(row)
      .then(async () => {
        const token = await freshToken(root);
        await metrics.trackExportWav(token, {
          midi_id: id,
          wav_id: asset?.wavId,
          sound_name: asset?.name,
          timestamp: new Date().toISOString(),
          is_transposed: false,
        });
      })
      .catch(console.error);
    return;
  }
  try {
    const song = getDownloadedSong(id);
    const name = fileNameForMidiFile(row, song, false);
    shell.startDragMidi(`${name}.mid`, songToMidi(song));
  } catch (error) {
    console.error(error);
    return;
  }
  const report = { midi_id: id, modified: false, timestamp: new Date().toISOString() };
  void freshToken(root)
    .then((token) => metrics.trackExportMidi(token, report))
    .catch(console.error);
}
