// The local stand-in of the generation service: the whole endpoint table on loopback, one module
// per route group under routes/, the token check and the request reading shared by all of them.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { resolve } from "node:path";
import { keepIdleConnections } from "../keepIdleConnections";
import { CORS, readServiceRequest, sendReply } from "./httpExchange";
import { catalogueRoutes } from "./routes/catalogueRoutes";
import { answerControl } from "./routes/controlRoutes";
import { generateRoutes } from "./routes/generateRoutes";
import { ideaFileRoutes } from "./routes/ideaFileRoutes";
import { libraryRoutes } from "./routes/libraryRoutes";
import { metricRoutes } from "./routes/metricRoutes";
import type { Reply, Route, RouteContext } from "./routes/Route";
import { userRoutes } from "./routes/userRoutes";
import { decodePart, HttpError, type ServiceRequest } from "./ServiceRequest";
import { StandinState, type UserState } from "./StandinState";
import { DEMO_PROJECT_ID } from "./startAuthEmulator";
import { TestControls } from "./testControls";
import { createEmulatorUser, createTokenVerifier } from "./verifyIdToken";

export const DEFAULT_SERVICE_PORT = 8787;

export interface StandinServiceOptions {
  /** Auth emulator that issued the tokens to verify. */
  emulatorUrl: string;
  /** The emulator's project; tokens of any other are refused. */
  projectId?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Adds the `/__control` routes. */
  testControls?: boolean;
  /**
   * Seeds the state; 1 when left out.
   */
  seed?: number;
  soundFontPath?: string;
  /**
   * Created in the emulator once the server listens; an address that already has an account is no
   * error.
   */
  seedUser?: { email: string; password: string; displayName: string };
  /**
   * Gets one line for an unexpected error; an `HttpError` goes only to the client.
   */
  log?: (line: string) => void;
}

export interface StandinService {
  /**
   * Loopback origin with the bound port and no trailing slash.
   */
  url: string;
  state: StandinState;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Order counts: the first route whose method and pattern both fit a request answers it.
 */
function routeTable(context: RouteContext): Route[] {
  return [
    ...userRoutes(),
    ...libraryRoutes(context),
    ...generateRoutes(context),
    ...ideaFileRoutes(context),
    ...catalogueRoutes(context),
    ...metricRoutes(context),
  ];
}

/**
 * Resolves once the port is bound and the seed user, if one is given, has been created; rejects
 * when the port cannot be bound.
 */
export async function startStandinService(options: StandinServiceOptions): Promise<StandinService> {
  const log = options.log ?? (() => {});
  const verify = createTokenVerifier({
    emulatorUrl: options.emulatorUrl,
    projectId: options.projectId ?? DEMO_PROJECT_ID,
  });
  const controls = options.testControls ? new TestControls() : undefined;
  // Empty until the server listens, since port 0 gets its number only then. The state and the
  // routes therefore take functions that read it late; a copy of the string made here would stay
  // empty.
  let baseUrl = "";
  const state = new StandinState(
    options.seed ?? 1,
    (id, wavId) => `${baseUrl}/wav/${id}/${wavId}.wav`,
  );
  const routes = routeTable({
    state,
    baseUrl: () => baseUrl,
    soundFontPath:
      options.soundFontPath ??
      resolve(import.meta.dirname, "..", "..", "main", "resources", "velmora.sf2"),
  });
  const routeNames = routes.map((route) => route.name);

  // A missing token and a refused one end in the same 401. The state is keyed by the verified uid,
  // never by anything else the request claims.
  async function signedInUser(request: ServiceRequest): Promise<UserState> {
    const verified = request.token ? await verify(request.token) : undefined;
    if (!verified) throw new HttpError(401, "Unauthorized");
    return state.user(verified.uid, verified.email);
  }

  async function answer(request: ServiceRequest): Promise<Reply> {
    // Without test controls these paths get the same 404 as an unknown address.
    if (request.path.startsWith("/__control/")) {
      // Only for the tests on this machine, never for a web page, which would send its origin.
      if (!controls || !request.fromLoopback || request.fromPage)
        throw new HttpError(404, "Not found");
      return answerControl(controls, state, routeNames, request);
    }
    // A wrong method counts as no match, so a known path with another method gives 404, not 405.
    const matched = routes
      .map((route) => ({
        route,
        match: route.method === request.method ? route.pattern.exec(request.path) : null,
      }))
      .find((entry) => entry.match);
    if (!matched?.match) throw new HttpError(404, "Not found");
    const { route, match } = matched;
    // Taken only after a route matched, because each call uses up one entry of a delay list. With
    // `[300, 0]` the first request waits 300 ms and the second can overtake it.
    const forced = controls?.take(route.name);
    if (forced?.delayMs) await sleep(forced.delayMs);
    // A forced status skips the token check and the handler, so it also reaches requests without a
    // token. A delay alone falls through to the real answer.
    if (forced?.status !== undefined) {
      return {
        status: forced.status,
        type: "application/json",
        stream: new TextEncoder().encode(forced.body ?? ""),
      };
    }
    // Entry 0 is the whole match; the capture groups follow in pattern order.
    request.params = match.slice(1).map(decodePart);
    const user = route.signedIn ? await signedInUser(request) : undefined;
    return route.handle(request, user);
  }

  async function serve(incoming: IncomingMessage, response: ServerResponse): Promise<void> {
    try {
      const { request, headers } = await readServiceRequest(incoming);
      const { method, path, rawQuery, body } = request;
      // Recorded before answering, so requests that end in 401 or 404 are logged too. Control
      // calls stay out of the log.
      if (controls && !path.startsWith("/__control/"))
        controls.record({ method, path, query: rawQuery, headers, body });
      // Browsers send a preflight without the token, so it is answered before routing and sign-in.
      if (method === "OPTIONS") {
        response.writeHead(204, CORS).end();
        return;
      }
      await sendReply(response, await answer(request));
    } catch (error) {
      // Only an `HttpError` shows its message to the client; anything else becomes a plain 500 and
      // its message goes to the log.
      const status = error instanceof HttpError ? error.status : 500;
      const message = error instanceof HttpError ? error.message : "Internal error";
      if (!(error instanceof HttpError)) log(`stand-in service: ${(error as Error).message}`);
      // Once headers are out the status cannot change, so the connection is cut and the client
      // sees a failure instead of a short reply that looks complete.
      if (!response.headersSent)
        await sendReply(response, { status, body: { errorCode: { message } } });
      else response.destroy();
    }
  }

  const server = createServer((incoming, response) => void serve(incoming, response));
  keepIdleConnections(server);
  // `??` keeps an explicit 0, which asks for a free port; the environment counts only when the
  // option is absent.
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
        // `server.close` calls back only after the connections have ended, so kept-alive ones
        // would hold it up.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
