import type { GeneratedMidi } from "../../engine/GeneratedMidi";
import { dragEditedWavToDaw } from "../../engine/export/dragEditedWavToDaw";
import { dragOriginalWavToDaw } from "../../engine/export/dragOriginalWavToDaw";
import { dragToDaw } from "../../engine/export/dragToDaw";
import type {
  DragShell,
  ExportMetrics,
  MidiExportHost,
  WavExportHost,
} from "../../engine/export/ExportHost";
import { downloadEditedWav, downloadMidi } from "../../engine/export/webDownload";
import { fileNameProblem } from "../../shell/fileNameRule";
import type { Notifier } from "../Notifier";

export interface ExportActionsHost extends MidiExportHost, WavExportHost {
  readonly deps: {
    readonly shell: DragShell | undefined;
    readonly notifier: Pick<Notifier, "error">;
  };
  readonly metrics: ExportMetrics;
  readonly rootViewStore: { readonly isDesktopApp: boolean };
  readonly pianoRollStore: MidiExportHost["pianoRollStore"] & { clearUnsavedEdits(): void };
  readonly pipeline: { trackExportWav(): Promise<void> };
}

type DragStart = Pick<Event, "preventDefault">;

export const REFUSED_NAME_MESSAGE =
  "This idea's file name cannot be written to your computer: rename the idea and try again";

/**
 * The shell, behind the file-name rule it applies itself: a name it would refuse in silence is
 * told to the user instead, and the export stops there.
 */
export const checkedShell = (root: ExportActionsHost): DragShell | undefined => {
  const { shell, notifier } = root.deps;
  if (!shell) return undefined;
  const checked =
    (start: (name: string, bytes: Uint8Array) => void) => (name: string, bytes: Uint8Array) => {
      if (fileNameProblem(name) !== undefined) {
        // The name itself is not shown: it may hold what made it unwritable.
        notifier.error(REFUSED_NAME_MESSAGE);
        throw new Error(REFUSED_NAME_MESSAGE);
      }
      start(name, bytes);
    };
  return {
    startDragMidi: checked((name, bytes) => shell.startDragMidi(name, bytes)),
    startDragWav: checked((name, bytes) => shell.startDragWav(name, bytes)),
  };
};

/**
 * The current song as a MIDI file: dragged out through the shell, downloaded on a web page. Once
 * the export has gone out nothing is left unsaved; a failed export rejects and keeps the flag.
 */
export const exportMidi =
  (root: ExportActionsHost) =>
  async (event: DragStart): Promise<void> => {
    if (!root.generatedMidi) return;
    const services = { shell: checkedShell(root), metrics: root.metrics };
    if (root.rootViewStore.isDesktopApp) await dragToDaw(event, root, services);
    else await downloadMidi(root, services);
    root.pianoRollStore.clearUnsavedEdits();
  };

/**
 * The rendering as heard, cut to the song: dragged out or downloaded, then the metric sent, only
 * for a file that went out. A file dragged out leaves nothing unsaved, as a MIDI drag does; a
 * download keeps the flag. A failed render or shell call throws before the metric.
 */
export const exportEditedWav =
  (root: ExportActionsHost) =>
  (event: DragStart): void => {
    const desktop = root.rootViewStore.isDesktopApp;
    const wentOut = desktop
      ? dragEditedWavToDaw(event, root, { shell: checkedShell(root) })
      : downloadEditedWav(root);
    if (!wentOut) return;
    if (desktop) root.pianoRollStore.clearUnsavedEdits();
    void root.pipeline.trackExportWav();
  };

/** An idea's unedited rendering of the selected sound, dragged out from its row. */
export const exportOriginalWav =
  (root: ExportActionsHost) =>
  (idea: GeneratedMidi): Promise<void> =>
    dragOriginalWavToDaw(root, idea, { shell: checkedShell(root) });
