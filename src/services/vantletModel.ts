import type { ModelRecord } from "./ModelRecord";
import { VANTLET_WAVE_URL } from "./settings";

/** The maker's own base model: always available, the start and reset value of the current model. */
export const vantletModel: ModelRecord = {
  modelId: "vantlet",
  name: "Vantlet by Quillora",
  createdAt: "2023-08-01",
  status: "READY",
  genre: "Multi-Genre",
  resume: ["Over 70k songs"],
  modifiedAt: "2023-08-01",
  trainedMIDI: 5000,
  version: "1.0.0",
  waveURL: VANTLET_WAVE_URL,
};
