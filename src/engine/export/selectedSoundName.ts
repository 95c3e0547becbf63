import type { ExportWavStore } from "./ExportHost";

/** The full name of the selected rendering's sound ("Soft Pad"), for matching and naming. */
export const selectedSoundName = (
  wavStore: Pick<ExportWavStore, "selectedMidi" | "selectedWavId">,
): string | undefined => {
  const { selectedMidi, selectedWavId } = wavStore;
  if (!selectedMidi || !selectedWavId) return undefined;
  return selectedMidi.wavAssets.find((a) => a.wavId === selectedWavId)?.name.trim();
};
