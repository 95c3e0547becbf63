import { exportWavMetric } from "../../services/metrics";
import type { PipelineHost, PipelineServices } from "./PipelineHost";

/** Reports a WAV drag-out of the current item with its selected sound. */
export function createTrackExportWav(
  root: Pick<PipelineHost, "authStore" | "generatedMidi" | "wavStore" | "song">,
  { metrics, now = Date.now }: Pick<PipelineServices, "metrics" | "now">,
) {
  return async function trackExportWav(): Promise<void> {
    const { user } = root.authStore;
    const item = root.generatedMidi;
    if (!user || !item) return;
    const wav = item.wavAssets.find((asset) => asset.wavId === root.wavStore.selectedWavId);
    const token = await user.getIdToken(true);
    const { song } = root;
    await metrics.trackExportWav(
      token,
      exportWavMetric({
        midiId: String(item.id),
        wav,
        at: new Date(now()),
        transpose: song.isTransposed ? song.transposeAmount : 0,
      }),
    );
  };
}
