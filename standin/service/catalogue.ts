// Fixed data the stand-in serves: partner models, release notes, city names.
import type { ModelRecord } from "../../src/services/ModelRecord";

export const BASE_MODEL_NAME = "Vantlet by Quillora";
export const FEATURED_MODEL_ID = "cf3774f4-2c16-43e0-b177-58edb1ca07b1";

/** The ids the base model goes by in requests: none, or its own. */
export const isBaseModelId = (modelId: string): boolean => modelId === "" || modelId === "vantlet";

const partner = (modelId: string, name: string, genre: string, location: string): ModelRecord => ({
  modelId,
  name,
  createdAt: "2024-03-01",
  status: "READY",
  genre,
  resume: [`Producer from ${location}`],
  modifiedAt: "2024-03-01",
  trainedMIDI: 1200,
  version: "1.0.0",
  waveURL: "",
  // Set where the service answers, which knows its own address.
  imageUrl: "",
  location,
  producerPageLink: "",
  instagramLink: "",
});

export const MARKETPLACE_MODELS: readonly ModelRecord[] = [
  partner("5b1f0c2e-8d1a-4a57-9a52-1f4e8e1d3a01", "Deep House Keys", "House", "Lisbon"),
  partner("9c4e7a10-2b3f-4c6d-8e9f-0a1b2c3d4e5f", "Lo-Fi Tape Chords", "Lo-Fi", "Osaka"),
  partner(FEATURED_MODEL_ID, "Neon Trap Leads", "Trap", "Atlanta"),
];

/** The partner models every stand-in user has unlocked; the featured one is not among them. */
export const SUBSCRIBED_MODELS: readonly ModelRecord[] = MARKETPLACE_MODELS.slice(0, 2);

export const VERSION_NOTES = [
  { version: "1.0.0", date: "2025-01-15T00:00:00.000Z", data: ["First release"] },
  {
    version: "1.1.0",
    date: "2025-06-02T00:00:00.000Z",
    data: ["Eight-bar ideas", "Faster previews"],
  },
];

export const CITIES = [
  "Amsterdam",
  "Atlanta",
  "Berlin",
  "Lisbon",
  "London",
  "Los Angeles",
  "Osaka",
  "Paris",
];

export const DISPLAY_WORDS = {
  first: ["Velvet", "Midnight", "Golden", "Paper", "Neon", "Quiet", "Amber", "Silver"],
  second: ["Harbor", "Drive", "Garden", "Signal", "Rain", "Echo", "Bloom", "Avenue"],
};
