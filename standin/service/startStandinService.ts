// The local stand-in of the generation service: the whole endpoint table on loopback.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { KEYS, type Key } from "../../src/engine/constants";
import {
  GenerationTypeEnum,
  InputPanelTypeEnum,
  MetricTypeEnum,
  ScaleTypeEnum,
} from "../../src/engine/enums";
import {
  asNumber,
  asObject,
  asOneOf,
  asString,
  isObject,
  optional,
  ShapeError,
  type JsonObject,
} from "../../src/services/readJson";
import {
  decodePart,
  field,
  HttpError,
  jsonBody,
  queryLists,
  wholeNumber,
  type ServiceRequest,
} from "./ServiceRequest";
import {
  CITIES,
  isBaseModelId,
  MARKETPLACE_MODELS,
  SUBSCRIBED_MODELS,
  VERSION_NOTES,
} from "./catalogue";
import type { ModelRecord } from "../../src/services/ModelRecord";
import { ideaToMidi } from "./composeIdea";
import { modelArtworkPath, modelArtworkSvg } from "./modelArtwork";
import { renderIdea, SOUNDS, type Rendering } from "./renderIdea";
import {
  MOODS,
  StandinState,
  type IdeaRequest,
  type StoredIdea,
  type UserState,
} from "./StandinState";
import { DEMO_PROJECT_ID } from "./startAuthEmulator";
import { isLoopbackAddress, parseRouteOverride, TestControls } from "./testControls";
import { createEmulatorUser, createTokenVerifier, type VerifiedUser } from "./verifyIdToken";

export const DEFAULT_SERVICE_PORT = 8787;
const MAX_BODY_BYTES = 1 << 20;
const WAV_CHUNK_BYTES = 64 * 1024;
const RENDER_CACHE_SIZE = 96;
const MAX_IDEAS = 8;

export interface StandinServiceOptions {
  /** Auth emulator that issued the tokens to verify. */
  emulatorUrl: string;
  /** The emulator's project; tokens of any other are refused. */
  projectId?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Adds the `/__control` routes. */
  testControls?: boolean;
  seed?: number;
  soundFontPath?: string;
  seedUser?: { email: string; password: string; displayName: string };
  log?: (line: string) => void;
}

export interface StandinService {
  url: string;
  state: StandinState;
  close(): Promise<void>;
}

interface Reply {
  status?: number;
  type?: string;
  body?: unknown;
  /** Bytes sent in chunks. */
  stream?: Uint8Array;
}

interface Route {
  name: string;
  method: string;
  pattern: RegExp;
  signedIn: boolean;
  handle(request: ServiceRequest, user: UserState | undefined): Promise<Reply> | Reply;
}

const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, OPTIONS",
  "access-control-allow-headers": "Authorization, Content-Type, X-quillora-vantlet-version",
};

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export async function startStandinService(options: StandinServiceOptions): Promise<StandinService> {
  const log = options.log ?? (() => {});
  const verify = createTokenVerifier({
    emulatorUrl: options.emulatorUrl,
    projectId: options.projectId ?? DEMO_PROJECT_ID,
  });
  const controls = options.testControls ? new TestControls() : undefined;
  const soundFontPath =
    options.soundFontPath ??
    resolve(import.meta.dirname, "..", "..", "main", "resources", "velmora.sf2");
  let baseUrl = "";
  const state = new StandinState(
    options.seed ?? 1,
    (id, wavId) => `${baseUrl}/wav/${id}/${wavId}.wav`,
  );
  const renderings = new Map<string, Rendering>();
  const withArtwork = (model: ModelRecord): ModelRecord => ({
    ...model,
    imageUrl: `${baseUrl}${modelArtworkPath(model.modelId)}`,
  });

  /** The user's own idea; another user's is as missing as one that never existed. */
  function idea(user: UserState, id: string | undefined): StoredIdea {
    const found = state.ideaOf(user, id);
    if (!found) throw new HttpError(404, "MIDI not found");
    return found;
  }

  function rendering(id: string | undefined, wavId: string | undefined): Rendering {
    const key = `${id}/${wavId}`;
    const cached = renderings.get(key);
    if (cached) return cached;
    // Fetched without a token, as a real service's signed addresses are: the random id is the key.
    const stored = id === undefined ? undefined : state.ideas.get(id);
    if (!stored) throw new HttpError(404, "MIDI not found");
    const sound = SOUNDS.find((entry) => entry.wavId === wavId);
    if (!sound) throw new HttpError(404, "WAV not found");
    const made = renderIdea(stored.spec, sound.voice);
    if (renderings.size >= RENDER_CACHE_SIZE)
      renderings.delete(renderings.keys().next().value ?? "");
    renderings.set(key, made);
    return made;
  }

  function ideasReply(user: UserState, ideas: StoredIdea[]): Reply {
    return { body: { midi: ideas.map((entry) => state.view(user, entry)) } };
  }

  function generateRequest(body: JsonObject): IdeaRequest {
    return field(() => {
      const type = asOneOf(body.type, "type", Object.values(GenerationTypeEnum));
      const filter = asOneOf(body.filter, "filter", Object.values(InputPanelTypeEnum));
      const settings = asObject(body.filterSettings, "filterSettings");
      const limit = optional(body.limit, "limit", asNumber) ?? MAX_IDEAS;
      if (!Number.isInteger(limit) || limit < 1)
        throw new ShapeError("limit is not a whole number");
      const request: IdeaRequest = {
        type,
        count: Math.min(MAX_IDEAS, limit),
        modelId: optional(body.model, "model", asString) ?? "",
        version: optional(body.version, "version", asString) ?? "",
      };
      if (filter === InputPanelTypeEnum.KEY) {
        request.key = asOneOf(settings.key, "key", KEYS) as Key;
        request.scale = asOneOf(settings.scale, "scale", Object.values(ScaleTypeEnum));
      } else {
        request.mood = asOneOf(settings.mood, "mood", MOODS);
      }
      return request;
    });
  }

  /** The service's own gating: a partner model generates only for a user who has unlocked it. */
  function checkModel(modelId: string): void {
    if (state.modelName(modelId) === undefined) throw new HttpError(400, "Unknown model");
    if (isBaseModelId(modelId)) return;
    if (!SUBSCRIBED_MODELS.some((model) => model.modelId === modelId))
      throw new HttpError(403, "Model not unlocked");
  }

  function libraryFilters(rawQuery: string) {
    const lists = queryLists(rawQuery);
    return {
      lists,
      filters: {
        keyScales: lists.get("keyScales") ?? [],
        modelNames: lists.get("modelNames") ?? [],
        types: lists.get("types") ?? [],
      },
    };
  }

  function userRecord(user: UserState): JsonObject {
    return {
      email: user.email,
      isAdmin: false,
      seenOnboarding: user.seenOnboarding,
      vantletNeedsUpdate: user.vantletNeedsUpdate,
      hideVantlet: user.hideVantlet,
    };
  }

  const routes: Route[] = [
    {
      name: "user",
      method: "GET",
      pattern: /^\/user$/,
      signedIn: true,
      handle: (_r, user) => ({ body: userRecord(user!) }),
    },
    {
      name: "onboarding",
      method: "POST",
      pattern: /^\/user\/onboarding$/,
      signedIn: true,
      handle: (request, user) => {
        user!.seenOnboarding = queryLists(request.rawQuery).get("seenOnboarding")?.[0] === "true";
        return { body: {} };
      },
    },
    {
      name: "library",
      method: "GET",
      pattern: /^\/user\/midi\/library$/,
      signedIn: true,
      handle: (request, user) => {
        const { lists, filters } = libraryFilters(request.rawQuery);
        const page = wholeNumber(lists.get("page")?.[0], 0);
        const limit = Math.max(1, wholeNumber(lists.get("limit")?.[0], 10));
        const items = state
          .filteredLibrary(user!, filters)
          .slice(page * limit, page * limit + limit);
        return ideasReply(user!, items);
      },
    },
    {
      name: "libraryFilters",
      method: "GET",
      pattern: /^\/user\/midi\/library\/filters$/,
      signedIn: true,
      handle: (request, user) => {
        const all = state.filteredLibrary(user!, { keyScales: [], modelNames: [], types: [] });
        const distinct = (values: string[]) => [...new Set(values)];
        return {
          body: {
            total: state.filteredLibrary(user!, libraryFilters(request.rawQuery).filters).length,
            modelFilters: distinct(all.map(({ record }) => record.modelName)),
            keyScaleFilters: distinct(all.map(({ record }) => `${record.key} ${record.scale}`)),
          },
        };
      },
    },
    {
      name: "generate",
      method: "POST",
      pattern: /^\/user\/midi\/generate$/,
      signedIn: true,
      handle: (request, user) => {
        const ideaRequest = generateRequest(jsonBody(request));
        checkModel(ideaRequest.modelId);
        return ideasReply(user!, state.generate(ideaRequest, user!));
      },
    },
    {
      name: "inspire",
      method: "POST",
      pattern: /^\/user\/midi\/generate\/inspire$/,
      signedIn: true,
      handle: (request, user) => {
        const body = jsonBody(request);
        const ideaRequest = field(() => ({
          type: asOneOf(body.type, "type", Object.values(GenerationTypeEnum)),
          modelId: optional(body.model, "model", asString) ?? "",
          count: MAX_IDEAS,
          version: "",
        }));
        checkModel(ideaRequest.modelId);
        return ideasReply(user!, state.generate(ideaRequest, user!));
      },
    },
    {
      name: "customName",
      method: "POST",
      pattern: /^\/user\/midi\/([^/]+)\/custom_name$/,
      signedIn: true,
      handle: (request, user) => {
        const { record } = idea(user!, request.params[0]);
        const name = field(() => asString(jsonBody(request).custom_name, "custom_name")).trim();
        if (name === "") throw new HttpError(400, "Name cannot be empty");
        user!.customNames.set(record.id, name);
        return { body: { id: record.id, custom_name: name } };
      },
    },
    {
      name: "wavMetadata",
      method: "GET",
      pattern: /^\/user\/midi\/([^/]+)\/wav\/([^/]+)\/metadata$/,
      signedIn: false,
      handle: (request) => ({ body: rendering(request.params[0], request.params[1]).metadata }),
    },
    {
      name: "midi",
      method: "GET",
      pattern: /^\/user\/midi\/([^/]+)$/,
      signedIn: true,
      handle: (request, user) => {
        const stored = idea(user!, request.params[0]);
        return { type: "audio/midi", body: ideaToMidi(stored.spec, stored.record.name) };
      },
    },
    {
      name: "fav",
      method: "POST",
      pattern: /^\/v2\/user\/midi\/([^/]+)\/library$/,
      signedIn: true,
      handle: (request, user) => {
        const { record } = idea(user!, request.params[0]);
        const isFav = field(() => jsonBody(request).isFav);
        if (typeof isFav !== "boolean") throw new HttpError(400, "isFav is not true or false");
        state.setFavorite(user!, record.id, isFav);
        return { body: { id: record.id, isFav } };
      },
    },
    {
      name: "wav",
      method: "GET",
      pattern: /^\/wav\/([^/]+)\/([^/]+)\.wav$/,
      signedIn: false,
      handle: (request) => ({
        type: "audio/wav",
        stream: rendering(request.params[0], request.params[1]).wav,
      }),
    },
    {
      name: "userModels",
      method: "GET",
      pattern: /^\/user\/models$/,
      signedIn: true,
      handle: () => ({ body: { subscribed_models: SUBSCRIBED_MODELS.map(withArtwork) } }),
    },
    {
      name: "marketplace",
      method: "GET",
      pattern: /^\/corvessa\/models$/,
      signedIn: false,
      handle: () => ({ body: { corvessa_models: MARKETPLACE_MODELS.map(withArtwork) } }),
    },
    {
      name: "modelArtwork",
      method: "GET",
      pattern: /^\/images\/models\/([^/]+)\.svg$/,
      signedIn: false,
      handle: (request) => {
        const id = request.params[0] ?? "";
        if (!MARKETPLACE_MODELS.some((model) => model.modelId === id))
          throw new HttpError(404, "Model not found");
        return { type: "image/svg+xml", body: new TextEncoder().encode(modelArtworkSvg(id)) };
      },
    },
    ...(["metrics", "metrics_free"] as const).map((name): Route => ({
      name,
      method: "POST",
      pattern: new RegExp(`^/${name}$`),
      signedIn: name === "metrics",
      handle: (request, user) => {
        const body = jsonBody(request);
        const type = field(() => asOneOf(body.type, "type", Object.values(MetricTypeEnum)));
        if (!isObject(body.payload)) throw new HttpError(400, "payload is not an object");
        state.recordMetric(user, type, body.payload);
        return { body: {} };
      },
    })),
    {
      name: "soundFont",
      method: "GET",
      pattern: /^\/sound\/sf2$/,
      signedIn: false,
      handle: async () => {
        try {
          return {
            type: "application/octet-stream",
            stream: new Uint8Array(await readFile(soundFontPath)),
          };
        } catch {
          throw new HttpError(404, "SoundFont not found");
        }
      },
    },
    {
      name: "versions",
      method: "GET",
      pattern: /^\/versions$/,
      signedIn: false,
      handle: (request) => {
        const version = queryLists(request.rawQuery).get("version")?.[0];
        return { body: VERSION_NOTES.filter((note) => note.version === version) };
      },
    },
    {
      name: "cities",
      method: "GET",
      pattern: /^\/places\/predictions$/,
      signedIn: false,
      handle: (request) => {
        const input = (queryLists(request.rawQuery).get("input")?.[0] ?? "").toLowerCase();
        const matches =
          input === "" ? [] : CITIES.filter((city) => city.toLowerCase().startsWith(input));
        return { body: { predictions: matches.map((description) => ({ description })) } };
      },
    },
  ];

  function controlRoute(request: ServiceRequest): Reply {
    if (!controls) throw new HttpError(404, "Not found");
    const action = `${request.method} ${request.path}`;
    if (action === "GET /__control/log") return { body: controls.log };
    if (action === "POST /__control/reset") {
      controls.reset();
      return { body: {} };
    }
    if (action === "POST /__control/route") {
      const body = jsonBody(request);
      const route = field(() => asString(body.route, "route"));
      if (!routes.some((entry) => entry.name === route))
        throw new HttpError(400, `Unknown route ${route}`);
      controls.set(
        route,
        field(() => parseRouteOverride(body)),
      );
      return { body: {} };
    }
    if (action === "POST /__control/user") {
      const body = jsonBody(request);
      const email = field(() => asString(body.email, "email"));
      const user = [...state.users.values()].find((entry) => entry.email === email);
      if (!user) throw new HttpError(404, "Unknown user");
      for (const flag of ["seenOnboarding", "vantletNeedsUpdate", "hideVantlet"] as const) {
        const value = body[flag];
        if (typeof value === "boolean") user[flag] = value;
      }
      return { body: userRecord(user) };
    }
    throw new HttpError(404, "Not found");
  }

  async function signedInUser(request: ServiceRequest): Promise<UserState> {
    const verified: VerifiedUser | undefined = request.token
      ? await verify(request.token)
      : undefined;
    if (!verified) throw new HttpError(401, "Unauthorized");
    return state.user(verified.uid, verified.email);
  }

  async function answer(request: ServiceRequest): Promise<Reply> {
    if (request.path.startsWith("/__control/")) {
      // Only for the tests on this machine, never for a web page, which would send its origin.
      if (!request.fromLoopback || request.fromPage) throw new HttpError(404, "Not found");
      return controlRoute(request);
    }
    const matched = routes
      .map((route) => ({
        route,
        match: route.method === request.method ? route.pattern.exec(request.path) : null,
      }))
      .find((entry) => entry.match);
    if (!matched?.match) throw new HttpError(404, "Not found");
    const { route, match } = matched;
    const forced = controls?.take(route.name);
    if (forced?.delayMs) await sleep(forced.delayMs);
    if (forced?.status !== undefined) {
      return {
        status: forced.status,
        type: "application/json",
        stream: new TextEncoder().encode(forced.body ?? ""),
      };
    }
    request.params = match.slice(1).map(decodePart);
    const user = route.signedIn ? await signedInUser(request) : undefined;
    return route.handle(request, user);
  }

  async function send(response: ServerResponse, reply: Reply): Promise<void> {
    const status = reply.status ?? 200;
    if (reply.stream) {
      response.writeHead(status, {
        ...CORS,
        "content-type": reply.type ?? "application/octet-stream",
        "content-length": reply.stream.length,
      });
      for (let offset = 0; offset < reply.stream.length; offset += WAV_CHUNK_BYTES) {
        if (response.destroyed) return;
        if (!response.write(reply.stream.subarray(offset, offset + WAV_CHUNK_BYTES))) {
          await new Promise<void>((done) => {
            const finish = () => {
              response.off("drain", finish);
              response.off("close", finish);
              done();
            };
            response.on("drain", finish);
            response.on("close", finish);
          });
        }
      }
      response.end();
      return;
    }
    const body =
      reply.body instanceof Uint8Array
        ? reply.body
        : new TextEncoder().encode(JSON.stringify(reply.body ?? {}));
    response.writeHead(status, {
      ...CORS,
      "content-type": reply.type ?? "application/json",
      "content-length": body.length,
    });
    response.end(body);
  }

  async function readBody(incoming: IncomingMessage): Promise<string> {
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of incoming) {
      size += (chunk as Buffer).length;
      if (size > MAX_BODY_BYTES) throw new HttpError(413, "Request body too large");
      chunks.push(chunk as Buffer);
    }
    return Buffer.concat(chunks).toString("utf8");
  }

  async function serve(incoming: IncomingMessage, response: ServerResponse): Promise<void> {
    const target = incoming.url ?? "/";
    const queryAt = target.indexOf("?");
    const path = queryAt < 0 ? target : target.slice(0, queryAt);
    const rawQuery = queryAt < 0 ? "" : target.slice(queryAt + 1);
    try {
      const body = await readBody(incoming);
      const headers = Object.fromEntries(
        Object.entries(incoming.headers).map(([name, value]) => [
          name,
          Array.isArray(value) ? value.join(", ") : (value ?? ""),
        ]),
      );
      const method = incoming.method ?? "GET";
      if (controls && !path.startsWith("/__control/"))
        controls.record({ method, path, query: rawQuery, headers, body });
      if (method === "OPTIONS") {
        response.writeHead(204, CORS).end();
        return;
      }
      const authorization = headers.authorization;
      const request: ServiceRequest = {
        method,
        path,
        params: [],
        rawQuery,
        body,
        token: authorization === "" ? undefined : authorization,
        fromLoopback: isLoopbackAddress(incoming.socket.remoteAddress),
        fromPage: headers.origin !== undefined,
      };
      await send(response, await answer(request));
    } catch (error) {
      const status = error instanceof HttpError ? error.status : 500;
      const message = error instanceof HttpError ? error.message : "Internal error";
      if (!(error instanceof HttpError)) log(`stand-in service: ${(error as Error).message}`);
      if (!response.headersSent) await send(response, { status, body: { errorCode: { message } } });
      else response.destroy();
    }
  }

  const server = createServer((incoming, response) => void serve(incoming, response));
  const port = options.port ?? Number(process.env.STANDIN_SERVICE_PORT ?? DEFAULT_SERVICE_PORT);
  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(port, "127.0.0.1", () => done());
  });
  const address = server.address();
  baseUrl = `http://127.0.0.1:${typeof address === "object" && address ? address.port : port}`;
  if (options.seedUser) await createEmulatorUser(options.emulatorUrl, options.seedUser);
  return {
    url: baseUrl,
    state,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
