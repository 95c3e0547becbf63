// An idea's files: its MIDI for its owner, and its WAV renderings with their metadata, fetched
// without a token as a real service's signed addresses are (the random id is the key).
import { ideaToMidi } from "../composeIdea";
import { renderIdea, SOUNDS, type Rendering } from "../renderIdea";
import { HttpError } from "../ServiceRequest";
import type { StandinState } from "../StandinState";
import { openRoute, ownIdea, signedInRoute, type Route, type RouteContext } from "./Route";

/**
 * Counts renderings, not bytes. A batch of 8 ideas in 3 sounds takes 24 entries, so four such
 * batches fit.
 */
const RENDER_CACHE_SIZE = 96;

/**
 * Returns a lookup that closes over its own map. The metadata and WAV routes share one lookup, so
 * both answers for a pair come from the same rendering while it is cached.
 */
function renderingCache(state: StandinState) {
  const renderings = new Map<string, Rendering>();
  return (id: string | undefined, wavId: string | undefined): Rendering => {
    const key = `${id}/${wavId}`;
    const cached = renderings.get(key);
    // A hit does not move the entry, so what goes first is the oldest rendering made, not the
    // least recently used.
    if (cached) return cached;
    const stored = id === undefined ? undefined : state.ideas.get(id);
    if (!stored) throw new HttpError(404, "MIDI not found");
    const sound = SOUNDS.find((entry) => entry.wavId === wavId);
    if (!sound) throw new HttpError(404, "WAV not found");
    const made = renderIdea(stored.spec, sound.voice);
    // A Map iterates in insertion order, so its first key is the oldest. Deleting before adding
    // keeps the size at 96 or less.
    if (renderings.size >= RENDER_CACHE_SIZE)
      renderings.delete(renderings.keys().next().value ?? "");
    renderings.set(key, made);
    return made;
  };
}

export function ideaFileRoutes({ state }: RouteContext): Route[] {
  const rendering = renderingCache(state);
  return [
    openRoute(
      "wavMetadata",
      "GET",
      /^\/user\/midi\/([^/]+)\/wav\/([^/]+)\/metadata$/,
      (request) => ({
        body: rendering(request.params[0], request.params[1]).metadata,
      }),
    ),
    signedInRoute("midi", "GET", /^\/user\/midi\/([^/]+)$/, (request, user) => {
      // ownIdea ties the lookup to the signed-in user, unlike the two open routes here, which look
      // an idea up by id alone.
      const stored = ownIdea(state, user, request.params[0]);
      return { type: "audio/midi", body: ideaToMidi(stored.spec, stored.record.name) };
    }),
    openRoute("wav", "GET", /^\/wav\/([^/]+)\/([^/]+)\.wav$/, (request) => ({
      type: "audio/wav",
      stream: rendering(request.params[0], request.params[1]).wav,
    })),
  ];
}
