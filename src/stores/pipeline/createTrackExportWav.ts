import { exportWavMetric } from "../../services/metrics";
import type { PipelineHost, PipelineServices } from "./PipelineHost";

/**
 * Reports a WAV drag-out of the current item with its selected sound. The drag has happened by
 * then, so a report that does not arrive is written to the console, never shown as its failure.
 */
export function createTrackExportWav(
  root: Pick<PipelineHost, "authStore" | "generatedMidi" | "wavStore" | "song">,
  { metrics, now = Date.now, log = console }: Pick<PipelineServices, "metrics" | "now" | "log">,
) {
  return async function trackExportWav(): Promise<void> {
    const { user } = root.authStore;
    const item = root.generatedMidi;
    if (!user || !item) return;
    const wav = item.wavAssets.find((asset) => asset.wavId === root.wavStore.selectedWavId);
    const { song } = root;
    try {
      const token = await user.getIdToken(true);
      await metrics.trackExportWav(
        token,
        exportWavMetric({
          midiId: String(item.id),
          wav,
          at: new Date(now()),
          transpose: song.isTransposed ? song.transposeAmount : 0,
        }),
      );
    } catch (error) {
      log.error(error);
    }
  };
}
