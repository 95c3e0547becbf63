/*
 * Turns each operation of the generation service into one HTTP request, and its reply into a
 * checked value or an Error whose message can be shown. An operation obtains the token it needs,
 * has `send` build the request, and passes the reply with its entry from `checks` to `checkReply`
 * or `readReply`. Status failures take the service's own message where there is one, and
 * unreadable replies become the operation's default text. Errors from the token source or from
 * fetch itself, an abort among them, pass through unchanged.
 */
import type { MetricTypeEnum } from "../engine/enums";
import {
  CORVESSA_MARKETPLACE_MODELS_ENDPOINT,
  CORVESSA_USER_MODELS_ENDPOINT,
  FAV_ENDPOINT,
  FREE_METRICS_ENDPOINT,
  GENERATE_ENDPOINT,
  INSPIRE_ENDPOINT,
  LIBRARY_ENDPOINT,
  LIBRARY_FILTERS_ENDPOINT,
  METRICS_ENDPOINT,
  MIDI_ENDPOINT,
  USER_ENDPOINT,
  USER_MIDI_CUSTOM_NAME_ENDPOINT,
  USER_ONBOARDING_ENDPOINT,
  WAV_METADATA_ENDPOINT,
} from "./endpoints";
import { parseGenerationResponse, type GenerationResponse } from "./parseGenerationResponse";
import type { GenerateRequest, InspireRequest } from "./GenerationRequest";
import { parseLibraryFilters, type LibraryFilters } from "./LibraryFilters";
import { parseModelList, type ModelRecord } from "./ModelRecord";
import { isObject, type JsonValue } from "./readJson";
import type { TokenSource } from "./TokenSource";
import { parseUserData, type UserDataReply } from "./UserData";
import { parseWavMetadata, type WavMetadata } from "./WavMetadata";

/**
 * Header names ignore case, so the service may see this one in lower case.
 */
export const VERSION_HEADER = "X-quillora-vantlet-version";

export interface ApiClientOptions {
  /**
   * An absolute address, or creating the client throws. Paths are appended as plain text and begin
   * with "/", so it should not end with one.
   */
  baseUrl: string;
  tokens: TokenSource;
  fetch?: typeof fetch;
  /**
   * Used by `postMetrics` alone; the other operations report failures just by rejecting.
   */
  log?: (...values: unknown[]) => void;
}

interface Call {
  method: "GET" | "POST";
  path: string;
  contentType: string;
  /**
   * Sent as the whole Authorization value, without a scheme word in front. When missing or empty,
   * the header is left out.
   */
  token?: string | undefined;
  version?: string;
  /**
   * Serialized as JSON whatever `contentType` says; undefined sends no body.
   */
  body?: unknown;
  signal?: AbortSignal | undefined;
}

interface Check {
  /** The operation answers 503 with "Service Unavailable" without reading the body. */
  maps503: boolean;
  defaultMessage: string;
}

const JSON_TYPE = "application/json";
const MIDI_TYPE = "audio/midi";

function failure(message: string, cause?: unknown): Error {
  // The option is passed only for a real cause, because `{ cause: undefined }` would still give
  // the error a `cause` property.
  return cause === undefined ? new Error(message) : new Error(message, { cause });
}

function parseJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/** Fails with the service's `errorCode.message`, or the default text when there is none. */
async function rejectReply(response: Response, defaultMessage: string): Promise<never> {
  // Read outside the `try`, so a connection that breaks here surfaces as its own error and not as
  // the default text.
  const text = await response.text();
  let message = defaultMessage;
  try {
    const body = parseJson(text);
    const errorCode = isObject(body) ? body.errorCode : undefined;
    // An empty message counts as none, so the caller never gets a blank error from here.
    if (isObject(errorCode) && typeof errorCode.message === "string" && errorCode.message !== "") {
      message = errorCode.message;
    }
  } catch {
    // A body that is not JSON keeps the default text.
  }
  // Thrown after the `try`, since its `catch` would otherwise swallow the error.
  throw failure(message);
}

/**
 * Leaves the body of a successful reply unread for the caller. The 503 rule has to come first:
 * `rejectReply` would show the service's message instead of the fixed text.
 */
async function checkReply(response: Response, check: Check): Promise<void> {
  if (check.maps503 && response.status === 503) throw failure("Service Unavailable");
  if (!response.ok) await rejectReply(response, check.defaultMessage);
}

/** Parses a successful JSON body; any parse or shape failure becomes the default text. */
async function readReply<T>(
  response: Response,
  check: Check,
  parse: (value: unknown) => T,
): Promise<T> {
  // Outside the `try` below, which would replace the service's message with the default text.
  await checkReply(response, check);
  // Also outside the `try`, so an abort while the body arrives keeps its AbortError name.
  const text = await response.text();
  try {
    return parse(parseJson(text));
  } catch (error) {
    // The parse or shape error is kept as `cause`, so the reason remains available behind the
    // general text.
    throw failure(check.defaultMessage, error);
  }
}

/**
 * A cast without a check of its own; it suits values that come straight from `JSON.parse`.
 */
const asJson = (value: unknown) => value as JsonValue;

/** Each operation's reply rule: whether 503 is "Service Unavailable", and its default text. */
const checks = {
  midi: { maps503: true, defaultMessage: "Error fetching MIDI file" },
  wav: { maps503: true, defaultMessage: "Error fetching WAV file" },
  userModels: { maps503: false, defaultMessage: "Error fetching corvessa models" },
  marketplace: { maps503: false, defaultMessage: "Error fetching corvessa store models" },
  generate: { maps503: false, defaultMessage: "Error fetching generated tracks" },
  inspire: { maps503: false, defaultMessage: "Error fetching inspired tracks" },
  favorites: { maps503: true, defaultMessage: "Error fetching favorites" },
  filters: { maps503: true, defaultMessage: "Error fetching library filters" },
  fav: { maps503: true, defaultMessage: "Error fetching midi file" },
  user: { maps503: false, defaultMessage: "Error fetching user" },
  onboard: { maps503: false, defaultMessage: "Error onboarding user" },
  metadata: { maps503: false, defaultMessage: "Error fetching wav metadata" },
} satisfies Record<string, Check>;

/**
 * Derived from the factory, so adding or changing an operation there updates this type as well.
 */
export type ApiClient = ReturnType<typeof createApiClient>;

/** The operations of the generation service. Stateless: every call is one request. */
export function createApiClient(options: ApiClientOptions) {
  // The wrapper looks up the global `fetch` at each call, so one that is replaced after the client
  // was created is still used.
  const doFetch =
    options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
  const log = options.log ?? ((...values: unknown[]) => console.error(...values));
  const { tokens } = options;
  const origin = new URL(options.baseUrl).origin;

  // Resolves for every HTTP status, as fetch does, so each caller must check the reply before
  // using its body.
  function send(call: Call): Promise<Response> {
    const headers: Record<string, string> = { "Content-Type": call.contentType };
    if (call.token) headers.Authorization = call.token;
    // Tested against undefined, unlike the token: an empty version would still be sent as a
    // header.
    if (call.version !== undefined) headers[VERSION_HEADER] = call.version;
    const init: RequestInit = { method: call.method, headers };
    if (call.body !== undefined) init.body = JSON.stringify(call.body);
    if (call.signal) init.signal = call.signal;
    return doFetch(`${options.baseUrl}${call.path}`, init);
  }

  /** Addresses from replies are fetched only over https or from the service itself. */
  function trustedUrl(url: string): string | undefined {
    try {
      const parsed = new URL(url, options.baseUrl);
      // An origin is scheme, host and port together, so plain http passes only for the service
      // itself. A relative "/wav/7/1.wav" resolves against the base address and passes; a "file:"
      // address does not.
      return parsed.protocol === "https:" || parsed.origin === origin ? parsed.href : undefined;
    } catch {
      return undefined;
    }
  }

  /** A JSON request under the token as the identity service hands it out, its reply parsed. */
  async function withCurrentToken<T>(
    call: Omit<Call, "contentType" | "token">,
    check: Check,
    parse: (value: unknown) => T,
  ): Promise<T> {
    // Asked for on each request and never stored, so a renewed token or a sign-out takes effect
    // with the next call.
    const token = await tokens.current();
    return readReply(await send({ ...call, contentType: JSON_TYPE, token }), check, parse);
  }

  return {
    async fetchMidiFile(midiId: string, signal?: AbortSignal): Promise<Uint8Array> {
      const token = await tokens.current();
      const response = await send({
        method: "GET",
        path: MIDI_ENDPOINT(midiId),
        contentType: MIDI_TYPE,
        token,
        signal,
      });
      // Must come before the bytes are read, or an error page would be returned as MIDI data.
      await checkReply(response, checks.midi);
      return new Uint8Array(await response.arrayBuffer());
    },

    /** The reply with its body unread, for streaming. */
    async fetchWavFile(url: string, signal?: AbortSignal): Promise<Response> {
      const target = trustedUrl(url);
      if (target === undefined) throw failure(checks.wav.defaultMessage);
      // Built here and not through `send`, because the address is already complete and may belong
      // to another host, which must not receive the user's token.
      const init: RequestInit = { method: "GET", headers: { "Content-Type": "audio/wav" } };
      if (signal) init.signal = signal;
      const response = await doFetch(target, init);
      await checkReply(response, checks.wav);
      // The caller owns the body and has to read or cancel it.
      return response;
    },

    // Logs a failure and still rejects, so callers that don't want to depend on metrics must
    // handle the rejection themselves.
    async postMetrics(
      token: string | undefined,
      type: MetricTypeEnum,
      payload: object,
    ): Promise<void> {
      try {
        const response = await send({
          method: "POST",
          path: token ? METRICS_ENDPOINT : FREE_METRICS_ENDPOINT,
          contentType: JSON_TYPE,
          token,
          body: { type, payload },
        });
        if (!response.ok) throw failure(`HTTP error! Status: ${response.status}`);
      } catch (error) {
        log("Error:", error);
        throw error;
      }
    },

    async fetchUserCorvessaModels(status?: string): Promise<{ subscribed_models?: ModelRecord[] }> {
      // `as const` keeps the method as the literal "GET"; as a plain string it would not fit
      // `Call`.
      const call = { method: "GET", path: CORVESSA_USER_MODELS_ENDPOINT(status) } as const;
      return withCurrentToken(call, checks.userModels, (value) =>
        parseModelList(value, "subscribed_models"),
      );
    },

    async getCorvessaMarketplaceModels(): Promise<{ corvessa_models?: ModelRecord[] }> {
      const path = CORVESSA_MARKETPLACE_MODELS_ENDPOINT;
      const response = await send({ method: "GET", path, contentType: JSON_TYPE });
      return readReply(response, checks.marketplace, (value) =>
        parseModelList(value, "corvessa_models"),
      );
    },

    getGeneratedTracks(
      request: GenerateRequest,
      signal?: AbortSignal,
    ): Promise<GenerationResponse> {
      const call = { method: "POST", path: GENERATE_ENDPOINT, body: request, signal } as const;
      return withCurrentToken(call, checks.generate, parseGenerationResponse);
    },

    getInspiredTracks(request: InspireRequest, signal?: AbortSignal): Promise<GenerationResponse> {
      const call = { method: "POST", path: INSPIRE_ENDPOINT, body: request, signal } as const;
      return withCurrentToken(call, checks.inspire, parseGenerationResponse);
    },

    getFavoritedTracks(
      page: number,
      limit: number,
      keyScales: readonly string[],
      modelNames: readonly string[],
      types: readonly string[],
      signal?: AbortSignal,
    ): Promise<GenerationResponse> {
      const path = LIBRARY_ENDPOINT(page, limit, keyScales, modelNames, types);
      return withCurrentToken(
        { method: "GET", path, signal },
        checks.favorites,
        parseGenerationResponse,
      );
    },

    getLibraryFilters(
      keyScales: readonly string[],
      modelNames: readonly string[],
      types: readonly string[],
      signal?: AbortSignal,
    ): Promise<LibraryFilters> {
      const path = LIBRARY_FILTERS_ENDPOINT(keyScales, modelNames, types);
      return withCurrentToken({ method: "GET", path, signal }, checks.filters, parseLibraryFilters);
    },

    // The token comes from the caller and is not replaced when missing; the request then goes out
    // without one.
    async favGeneration(
      midiId: string,
      isFav: boolean,
      token: string | undefined,
    ): Promise<JsonValue> {
      const path = FAV_ENDPOINT(midiId);
      const response = await send({
        method: "POST",
        path,
        contentType: MIDI_TYPE,
        token,
        body: { isFav },
      });
      return readReply(response, checks.fav, asJson);
    },

    async getUser(version = "web", token?: string): Promise<UserDataReply> {
      // A token passed in is used as it is; only a missing one makes the client renew its own
      // first.
      const sent = token ?? (await tokens.fresh());
      const response = await send({
        method: "GET",
        path: USER_ENDPOINT,
        contentType: JSON_TYPE,
        token: sent,
        version,
      });
      return readReply(response, checks.user, parseUserData);
    },

    async postOnboardUser(version = "web", token?: string): Promise<void> {
      const sent = token ?? (await tokens.fresh());
      const path = USER_ONBOARDING_ENDPOINT(true);
      const response = await send({
        method: "POST",
        path,
        contentType: JSON_TYPE,
        token: sent,
        version,
      });
      // Only the status matters, so a successful reply's body is not read.
      await checkReply(response, checks.onboard);
    },

    /** Unlike the other writes of the table this one must not report a refused rename as done. */
    async postUpdateMidiName(midiId: string, name: string): Promise<void> {
      const token = await tokens.fresh();
      const path = USER_MIDI_CUSTOM_NAME_ENDPOINT(midiId);
      const response = await send({
        method: "POST",
        path,
        contentType: MIDI_TYPE,
        token,
        body: { custom_name: name },
      });
      // The default text carries the status, so a 500 with an empty body gives "HTTP error!
      // Status: 500", while a message from the service still takes precedence.
      await checkReply(response, {
        maps503: false,
        defaultMessage: `HTTP error! Status: ${response.status}`,
      });
    },

    async getWavMetadata(
      midiId: string,
      wavId: string,
      signal?: AbortSignal,
    ): Promise<WavMetadata> {
      const path = WAV_METADATA_ENDPOINT(midiId, wavId);
      // Sent without a token, so this works signed out as well.
      const response = await send({ method: "GET", path, contentType: JSON_TYPE, signal });
      return readReply(response, checks.metadata, parseWavMetadata);
    },
  };
}
