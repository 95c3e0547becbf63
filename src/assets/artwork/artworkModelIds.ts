/** The partner models that ship with artwork of their own; the fourth is the featured one. */
export const ARTWORK_MODEL_IDS = [
  "508a5cda-f30c-4649-a7e9-8f5d0141c419",
  "0e7a59af-9aa2-432b-a4f0-327d1e1d1aca",
  "f40aaa38-6fc7-4242-b70b-9dcce9c8a125",
  "cf3774f4-2c16-43e0-b177-58edb1ca07b1",
  "b19cf7a4-a980-412d-909c-b2640fb7b354",
] as const;

export type ArtworkModelId = (typeof ARTWORK_MODEL_IDS)[number];

export function isArtworkModelId(modelId: string): modelId is ArtworkModelId {
  return (ARTWORK_MODEL_IDS as readonly string[]).includes(modelId);
}
