// What every route group is made of: a route, its reply, and what the groups share of the service.
import type { ModelRecord } from "../../../src/services/ModelRecord";
import { modelArtworkPath } from "../modelArtwork";
import { HttpError, type ServiceRequest } from "../ServiceRequest";
import type { StandinState, StoredIdea, UserState } from "../StandinState";

export interface Reply {
  status?: number;
  type?: string;
  body?: unknown;
  /** Bytes sent in chunks. */
  stream?: Uint8Array;
}

export interface Route {
  name: string;
  method: string;
  pattern: RegExp;
  /** The request must carry a valid token; the service checks it before `handle`. */
  signedIn: boolean;
  handle(request: ServiceRequest, user: UserState | undefined): Promise<Reply> | Reply;
}

/** The service's state and helpers the route groups share. */
export interface RouteContext {
  state: StandinState;
  /** The service's own address, known once it listens. */
  baseUrl(): string;
  soundFontPath: string;
}

/** A route only a signed-in user reaches; its handler gets that user. */
export function signedInRoute(
  name: string,
  method: string,
  pattern: RegExp,
  handle: (request: ServiceRequest, user: UserState) => Promise<Reply> | Reply,
): Route {
  return {
    name,
    method,
    pattern,
    signedIn: true,
    handle: (request, user) => {
      if (!user) throw new HttpError(401, "Unauthorized");
      return handle(request, user);
    },
  };
}

/** A route anyone reaches; a sender with a token is still known to it. */
export function openRoute(
  name: string,
  method: string,
  pattern: RegExp,
  handle: (request: ServiceRequest, user: UserState | undefined) => Promise<Reply> | Reply,
): Route {
  return { name, method, pattern, signedIn: false, handle };
}

/** The user's own idea; another user's is as missing as one that never existed. */
export function ownIdea(state: StandinState, user: UserState, id: string | undefined): StoredIdea {
  const found = state.ideaOf(user, id);
  if (!found) throw new HttpError(404, "MIDI not found");
  return found;
}

export function ideasReply(state: StandinState, user: UserState, ideas: StoredIdea[]): Reply {
  return { body: { midi: ideas.map((entry) => state.view(user, entry)) } };
}

/** A model record with its picture served by this service. */
export function withArtwork(context: RouteContext, model: ModelRecord): ModelRecord {
  return { ...model, imageUrl: `${context.baseUrl()}${modelArtworkPath(model.modelId)}` };
}
