/*
 * Turns unchecked catalogue replies into typed model records. The id and name are read as
 * required, while the other fields go through optional and are set only when a value is there, so
 * an absent field leaves no key behind. parseModelList applies the same record reader to the
 * entries of a named list.
 */
import { asArray, asNumber, asObject, asString, optional, type JsonObject } from "./readJson";

/** One generation model of the catalogue. */
export interface ModelRecord {
  modelId: string;
  name: string;
  createdAt?: string;
  modifiedAt?: string;
  status?: string;
  genre?: string;
  resume?: string[];
  trainedMIDI?: number;
  version?: string;
  waveURL?: string;
  imageUrl?: string;
  location?: string;
  producerPageLink?: string;
  instagramLink?: string;
}

/**
 * A new optional text field needs an entry here as well as in ModelRecord, or parsing drops it.
 */
const TEXT_FIELDS = [
  "createdAt",
  "modifiedAt",
  "status",
  "genre",
  "version",
  "waveURL",
  "imageUrl",
  "location",
  "producerPageLink",
  "instagramLink",
] as const;

/**
 * The what argument prefixes the field labels given to the readers, as in "model.name".
 */
export function parseModelRecord(value: unknown, what = "model"): ModelRecord {
  const record: JsonObject = asObject(value, what);
  const model: ModelRecord = {
    modelId: asString(record.modelId, `${what}.modelId`),
    name: asString(record.name, `${what}.name`),
  };
  for (const field of TEXT_FIELDS) {
    const text = optional(record[field], `${what}.${field}`, asString);
    if (text !== undefined) model[field] = text;
  }
  const resume = optional(record.resume, `${what}.resume`, (list, w) => asArray(list, w, asString));
  if (resume !== undefined) model.resume = resume;
  const trained = optional(record.trainedMIDI, `${what}.trainedMIDI`, asNumber);
  // Comparing with undefined instead of testing truthiness keeps a count of 0.
  if (trained !== undefined) model.trainedMIDI = trained;
  return model;
}

/** Reads the list under `key` of a catalogue reply; an absent list stays absent. */
export function parseModelList<K extends string>(
  value: unknown,
  key: K,
): { [P in K]?: ModelRecord[] } {
  const record = asObject(value, "models reply");
  const list = optional(record[key], key, (entries, w) => asArray(entries, w, parseModelRecord));
  return (list === undefined ? {} : { [key]: list }) as { [P in K]?: ModelRecord[] };
}
