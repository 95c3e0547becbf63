/*
 * Turns an untyped generation reply into `GeneratedMidi` records or throws a `ShapeError`. Each
 * parser passes a growing path down to its readers, so a bad member deep inside is named in full,
 * as in "midi[2].wavAssets[0].url is not text". Members the record can do without get a default or
 * are left out.
 */
import { GenerationTypeEnum, ScaleTypeEnum } from "../engine/enums";
import type { GeneratedMidi, WavAsset } from "../engine/GeneratedMidi";
import { asArray, asBoolean, asObject, asOneOf, asString, optional, ShapeError } from "./readJson";

const GENERATION_TYPES = Object.values(GenerationTypeEnum);
const SCALE_TYPES = Object.values(ScaleTypeEnum);

/** Reply of generate, inspire and one library page; `midi` absent counts as an empty result. */
export interface GenerationResponse {
  midi?: GeneratedMidi[];
}

/**
 * Ids may arrive as numbers or text and leave as text, so 7 and "7" give the same id.
 */
function asId(value: unknown, what: string): string {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return asString(value, what);
}

/**
 * The literal comparisons narrow the type without a cast, and "1" or true is refused.
 */
function asLike(value: unknown, what: string): -1 | 0 | 1 {
  if (value === -1 || value === 0 || value === 1) return value;
  throw new ShapeError(`${what} is not -1, 0 or 1`);
}

export function parseWavAsset(value: unknown, what = "wav asset"): WavAsset {
  const record = asObject(value, what);
  return {
    wavId: asId(record.wavId, `${what}.wavId`),
    name: asString(record.name, `${what}.name`),
    url: asString(record.url, `${what}.url`),
  };
}

/**
 * Absent or null `wavAssets`, `isFav` and `isLiked` become an empty list, false and 0, but a value
 * of the wrong type still throws.
 */
export function parseGeneratedMidi(value: unknown, what = "idea"): GeneratedMidi {
  const record = asObject(value, what);
  const idea: GeneratedMidi = {
    id: asId(record.id, `${what}.id`),
    name: asString(record.name, `${what}.name`),
    displayName: asString(record.displayName, `${what}.displayName`),
    key: asString(record.key, `${what}.key`),
    scale: asOneOf(record.scale, `${what}.scale`, SCALE_TYPES),
    type: asOneOf(record.type, `${what}.type`, GENERATION_TYPES),
    modelName: asString(record.modelName, `${what}.modelName`),
    wavAssets:
      optional(record.wavAssets, `${what}.wavAssets`, (list, w) =>
        asArray(list, w, parseWavAsset),
      ) ?? [],
    isFav: optional(record.isFav, `${what}.isFav`, asBoolean) ?? false,
    isLiked: optional(record.isLiked, `${what}.isLiked`, asLike) ?? 0,
  };
  // `version` and `modelId` are set only when present, so an idea without them lacks the key
  // instead of holding undefined.
  const version = optional(record.version, `${what}.version`, asString);
  if (version !== undefined) idea.version = version;
  const modelId = optional(record.modelId, `${what}.modelId`, asString);
  if (modelId !== undefined) idea.modelId = modelId;
  return idea;
}

export function parseGenerationResponse(value: unknown): GenerationResponse {
  const record = asObject(value, "generation reply");
  // One malformed idea fails the whole reply, as `asArray` lets the error through instead of
  // skipping the entry.
  const midi = optional(record.midi, "midi", (list, w) => asArray(list, w, parseGeneratedMidi));
  return midi === undefined ? {} : { midi };
}
