// The endpoint table of the generation service. Every path and query part taken from data is
// escaped, so an id or a filter value can never change the shape of the address.

const segment = encodeURIComponent;

/** "&key=a,b" for a non-empty list, nothing for an empty one. */
export function listQuery(key: string, items: readonly string[]): string {
  return items.length === 0 ? "" : `&${key}=${items.map(encodeURIComponent).join(",")}`;
}

function libraryLists(
  keyScales: readonly string[],
  modelNames: readonly string[],
  types: readonly string[],
): string {
  return (
    listQuery("keyScales", keyScales) +
    listQuery("modelNames", modelNames) +
    listQuery("types", types)
  );
}

export const USER_ENDPOINT = "/user";
export const USER_ONBOARDING_ENDPOINT = (seen: boolean) =>
  `/user/onboarding?seenOnboarding=${String(seen)}`;
export const USER_MIDI_CUSTOM_NAME_ENDPOINT = (midiId: string) =>
  `/user/midi/${segment(midiId)}/custom_name`;
export const LIBRARY_ENDPOINT = (
  page: number,
  limit: number,
  keyScales: readonly string[],
  modelNames: readonly string[],
  types: readonly string[],
) => `/user/midi/library?page=${page}&limit=${limit}${libraryLists(keyScales, modelNames, types)}`;
export const LIBRARY_FILTERS_ENDPOINT = (
  keyScales: readonly string[],
  modelNames: readonly string[],
  types: readonly string[],
) => `/user/midi/library/filters?${libraryLists(keyScales, modelNames, types)}`;
export const METRICS_ENDPOINT = "/metrics";
export const FREE_METRICS_ENDPOINT = "/metrics_free";
export const GENERATE_ENDPOINT = "/user/midi/generate";
export const INSPIRE_ENDPOINT = "/user/midi/generate/inspire";
export const CORVESSA_USER_MODELS_ENDPOINT = (status?: string) =>
  status === undefined ? "/user/models" : `/user/models?status=${encodeURIComponent(status)}`;
export const CORVESSA_MARKETPLACE_MODELS_ENDPOINT = "/corvessa/models";
export const MIDI_ENDPOINT = (midiId: string) => `/user/midi/${segment(midiId)}`;
export const FAV_ENDPOINT = (midiId: string) => `/v2/user/midi/${segment(midiId)}/library`;
export const WAV_METADATA_ENDPOINT = (midiId: string, wavId: string) =>
  `/user/midi/${segment(midiId)}/wav/${segment(wavId)}/metadata`;
export const SOUND_FONT_URL = "/sound/sf2";

/** Local stand-in routes read by the local release-notes and city adapters. */
export const VERSIONS_ENDPOINT = (version: string) =>
  `/versions?version=${encodeURIComponent(version)}`;
export const CITY_PREDICTIONS_ENDPOINT = (input: string) =>
  `/places/predictions?input=${encodeURIComponent(input)}`;
