/*
 * Runs the API client against a service started for the whole run and checks both ends of each
 * exchange: the request the service logged, and the value or error the caller receives. The setup
 * signs up one account and wraps its token calls so that `used` records which kind of token a call
 * asked for. Tests then provoke a request, sometimes after overriding a route's reply, and read
 * the last log entry. The environment, account and client are shared by the tests, so `used` is
 * emptied and the service reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  GenerationTypeEnum,
  InputPanelTypeEnum,
  MetricTypeEnum,
  ScaleTypeEnum,
} from "../engine/enums";
import {
  signUpFresh,
  startTestEnvironment,
  type TestEnvironment,
} from "../../standin/service/testEnvironment";
import { fingerprint } from "../../standin/service/testControls";
import { createApiClient, type ApiClient } from "./apiClient";
import type { GeneratedMidi } from "../engine/GeneratedMidi";
import type { GenerateRequest } from "./GenerationRequest";
import type { IdentityClient } from "./IdentityClient";
import type { TokenSource } from "./TokenSource";

let env: TestEnvironment;
let identity: IdentityClient;
let client: ApiClient;
/**
 * Names of the token calls made through the client, in order. It is emptied in place, never
 * replaced, because it is a constant that the token source below writes to.
 */
const used: string[] = [];
const log = vi.fn();

/**
 * The later library test filters by "A# minor" and "melody", which are the key, scale and type
 * asked for here, so a change to these values must be made there too. The limit of 8 is also the
 * number of ideas another test counts.
 */
const request: GenerateRequest = {
  type: GenerationTypeEnum.MELODY,
  filter: InputPanelTypeEnum.KEY,
  filterSettings: { key: "A#", scale: ScaleTypeEnum.MINOR },
  limit: 8,
  model: "",
};

beforeAll(async () => {
  env = await startTestEnvironment();
  identity = env.identity();
  await signUpFresh(identity, "contract", "Contract");
  const tokens: TokenSource = {
    // The comma expression notes the call first and then returns the promise of the real identity
    // client, so recording does not alter the token.
    current: () => (used.push("current"), identity.current()),
    fresh: () => (used.push("fresh"), identity.fresh()),
  };
  client = createApiClient({ baseUrl: env.service.url, tokens, log });
});
// The optional call matters when the start itself failed: `env` is then still undefined, and a
// plain call would add a second error on top of the real one.
afterAll(() => env?.stop());
beforeEach(async () => {
  used.length = 0;
  await env.control("reset");
});

/**
 * Returns the newest log entry, so it has to be read right after the call under test; any further
 * request would take its place. An empty log throws here instead of failing later on a missing
 * property.
 */
async function lastRequest() {
  const entries = await env.requestLog();
  const last = entries.at(-1);
  if (!last) throw new Error("nothing logged");
  return last;
}

/**
 * Generates ideas and hands back the first as a real id and WAV address for the calls under test.
 * The generate request itself asks for a current token, so `used` is emptied afterwards; otherwise
 * each row would see an extra "current". It also resets the service, so a route override has to be
 * set after this call, not before.
 */
async function firstIdea() {
  const reply = await client.getGeneratedTracks(request);
  const idea = reply.midi?.[0];
  if (!idea) throw new Error("no idea");
  await env.control("reset");
  used.length = 0;
  return idea;
}

const PARTNER_MODEL = "5b1f0c2e-8d1a-4a57-9a52-1f4e8e1d3a01";

/**
 * One row of the request table: how to make the call and what the service must have logged for it.
 */
interface Sent {
  label: string;
  /**
   * A function, because the table is built while the module loads, before `client` and any idea
   * exist. `given` is a token for operations that take one from their caller.
   */
  call: (idea: GeneratedMidi, given: string | undefined) => Promise<unknown>;
  /**
   * The expected method, path and query as one text, built from the id of the idea the call used.
   */
  line: (id: string) => string;
  contentType: string;
  /** Which token the request carries: taken as is, renewed first, handed in, or none at all. */
  token: "current" | "fresh" | "given" | "none";
  /**
   * Left out when the request has no body, which is then compared as an empty text.
   */
  body?: string;
  /**
   * Left out when the version header must be absent, not merely empty.
   */
  version?: string;
}

const JSON_TYPE = "application/json";
const sent: Sent[] = [
  {
    label: "fetchMidiFile",
    call: (idea) => client.fetchMidiFile(idea.id),
    line: (id) => `GET /user/midi/${id}`,
    contentType: "audio/midi",
    token: "current",
  },
  {
    label: "fetchWavFile",
    // The client returns this reply with its body unread, so the row reads it to the end to finish
    // the exchange.
    call: async (idea) => (await client.fetchWavFile(idea.wavAssets[0]?.url ?? "")).arrayBuffer(),
    line: (id) => `GET /wav/${id}/1.wav`,
    contentType: "audio/wav",
    token: "none",
  },
  {
    label: "fetchUserCorvessaModels",
    call: () => client.fetchUserCorvessaModels(),
    line: () => "GET /user/models",
    contentType: JSON_TYPE,
    token: "current",
  },
  {
    label: "getCorvessaMarketplaceModels",
    call: () => client.getCorvessaMarketplaceModels(),
    line: () => "GET /corvessa/models",
    contentType: JSON_TYPE,
    token: "none",
  },
  {
    label: "getGeneratedTracks",
    // The version given here is a member of the request and travels in the JSON body; it does not
    // set the version header, so the row has no `version`.
    call: () => client.getGeneratedTracks({ ...request, version: "v2" }),
    line: () => "POST /user/midi/generate",
    contentType: JSON_TYPE,
    token: "current",
    body: '{"type":"melody","filter":"key","filterSettings":{"key":"A#","scale":"minor"},"limit":8,"model":"","version":"v2"}',
  },
  {
    label: "getInspiredTracks",
    // The expected body shows that the enum member CHORDS is sent as "chord", in the singular.
    call: () => client.getInspiredTracks({ type: GenerationTypeEnum.CHORDS, model: PARTNER_MODEL }),
    line: () => "POST /user/midi/generate/inspire",
    contentType: JSON_TYPE,
    token: "current",
    body: `{"type":"chord","model":"${PARTNER_MODEL}"}`,
  },
  {
    label: "getFavoritedTracks",
    // Three empty lists add nothing to the query, so only page and limit remain.
    call: () => client.getFavoritedTracks(0, 10, [], [], []),
    line: () => "GET /user/midi/library?page=0&limit=10",
    contentType: JSON_TYPE,
    token: "current",
  },
  {
    label: "getLibraryFilters",
    call: () => client.getLibraryFilters([], [], []),
    // The address of this operation has its "?" written in before the lists, so with three empty
    // lists a bare "?" stays at the end.
    line: () => "GET /user/midi/library/filters?",
    contentType: JSON_TYPE,
    token: "current",
  },
  {
    label: "favGeneration",
    // The token comes from the caller, so the client must not ask its own token source. The
    // content type is "audio/midi" although the body is JSON.
    call: (idea, given) => client.favGeneration(idea.id, true, given),
    line: (id) => `POST /v2/user/midi/${id}/library`,
    contentType: "audio/midi",
    token: "given",
    body: '{"isFav":true}',
  },
  {
    label: "getUser",
    // Without arguments the version falls back to "web" and the token is renewed first; the next
    // row passes both and so replaces both.
    call: () => client.getUser(),
    line: () => "GET /user",
    contentType: JSON_TYPE,
    token: "fresh",
    version: "web",
  },
  {
    label: "getUser with a version and a token",
    call: (_idea, given) => client.getUser("1.4.0", given),
    line: () => "GET /user",
    contentType: JSON_TYPE,
    token: "given",
    version: "1.4.0",
  },
  {
    label: "postOnboardUser",
    call: () => client.postOnboardUser(),
    line: () => "POST /user/onboarding?seenOnboarding=true",
    contentType: JSON_TYPE,
    token: "fresh",
    version: "web",
  },
  {
    label: "postUpdateMidiName",
    call: (idea) => client.postUpdateMidiName(idea.id, "My Idea"),
    line: (id) => `POST /user/midi/${id}/custom_name`,
    contentType: "audio/midi",
    token: "fresh",
    body: '{"custom_name":"My Idea"}',
  },
  {
    label: "getWavMetadata",
    call: (idea) => client.getWavMetadata(idea.id, "1"),
    line: (id) => `GET /user/midi/${id}/wav/1/metadata`,
    contentType: JSON_TYPE,
    token: "none",
  },
];

describe("requests as the service sees them", () => {
  it.each(sent)("$label", async ({ call, line, contentType, token, body = "", version }) => {
    const idea = await firstIdea();
    // Taken from the identity client directly, not through the recording source, so it leaves no
    // entry in `used`.
    const given = await identity.current();
    await call(idea, given);
    const logged = await lastRequest();
    const expected = line(idea.id);
    // An empty logged query does not tell whether the address ended in a bare "?", so the expected
    // line decides that case. "GET /user" gets nothing added, the filters row gets "?", and a
    // query such as "page=0&limit=10" gets its "?" put back in front.
    const query = logged.query === "" && !expected.endsWith("?") ? "" : `?${logged.query}`;
    expect(`${logged.method} ${logged.path}${query}`).toBe(expected);
    expect(logged.headers["content-type"]).toBe(contentType);
    expect(logged.body).toBe(body);
    expect(logged.headers["x-quillora-vantlet-version"]).toBe(version);
    // Compares the whole list, so a second token request fails as well as one of the wrong kind.
    // Rows marked "given" or "none" must not have touched the token source.
    expect(used).toEqual(token === "current" || token === "fresh" ? [token] : []);
    if (token === "none") expect(logged.headers.authorization).toBeUndefined();
    // The log keeps a fingerprint of what was sent: equal only when the bare token was sent.
    else expect(logged.headers.authorization).toBe(fingerprint((await identity.current()) ?? ""));
  });

  it("parses every idea of a generate and an inspire reply", async () => {
    const reply = await client.getGeneratedTracks(request);
    expect(reply.midi).toHaveLength(8);
    expect(
      reply.midi?.every(
        (idea) => idea.key === "A#" && idea.scale === "minor" && idea.wavAssets.length >= 3,
      ),
    ).toBe(true);
    const inspired = await client.getInspiredTracks({
      type: GenerationTypeEnum.CHORDS,
      model: PARTNER_MODEL,
    });
    expect(inspired.midi?.[0]?.modelName).toBe("Deep House Keys");
  });

  it("escapes filter lists and ids, and the service reads them back", async () => {
    const ideas = (await client.getGeneratedTracks(request)).midi ?? [];
    const token = await identity.current();
    // These three ideas become the library content the next request has to find.
    for (const idea of ideas.slice(0, 3)) await client.favGeneration(idea.id, true, token);
    // The empty list of model names drops out of the query. In the others each item is escaped on
    // its own, "A# minor" becoming "A%23%20minor", while the comma between items stays plain as
    // the separator.
    const page = await client.getFavoritedTracks(0, 10, ["A# minor", "C major"], [], ["melody"]);
    expect((await lastRequest()).query).toBe(
      "page=0&limit=10&keyScales=A%23%20minor,C%20major&types=melody",
    );
    // Order and further library entries do not matter here; the three ideas just have to be among
    // the results.
    expect(page.midi?.map((idea) => idea.id)).toEqual(
      expect.arrayContaining(ideas.slice(0, 3).map((idea) => idea.id)),
    );
    expect(await client.getLibraryFilters(["A# minor"], [], [])).toMatchObject({
      total: expect.any(Number),
      keyScaleFilters: ["A# minor"],
    });
    // The slash is escaped, so the id stays one path segment and the request is answered as an
    // unknown MIDI id instead of reaching "/user".
    await expect(client.fetchMidiFile("../user")).rejects.toThrow("MIDI not found");
    expect((await lastRequest()).path).toBe("/user/midi/..%2Fuser");
  });

  it("posts metrics with a token to /metrics and without one to /metrics_free with no Authorization", async () => {
    const token = await identity.current();
    await client.postMetrics(token, MetricTypeEnum.ADD_TO_LIBRARY, { midi_id: "1" });
    expect(await lastRequest()).toMatchObject({
      path: "/metrics",
      headers: { authorization: fingerprint(token ?? "") },
      body: '{"type":"ADD_TO_LIBRARY","payload":{"midi_id":"1"}}',
    });
    // Without a token both things change together: the path becomes the free one and the header is
    // left out.
    await client.postMetrics(undefined, MetricTypeEnum.GENERATE, { type: "melody" });
    const free = await lastRequest();
    expect(free.path).toBe("/metrics_free");
    expect(free.headers.authorization).toBeUndefined();
  });
});

describe("failures", () => {
  // Each row sets a route's status and body and names the message the caller must see. The library
  // operation turns 503 into a fixed text and ignores the body, while generate reads the service's
  // message even at 503. A 200 whose ideas lack members fails like any other unusable reply.
  it.each([
    [
      "503 on an operation that maps it",
      "library",
      503,
      '{"errorCode":{"message":"busy"}}',
      "Service Unavailable",
    ],
    [
      "503 on one that does not",
      "generate",
      503,
      '{"errorCode":{"message":"Model is warming up"}}',
      "Model is warming up",
    ],
    ["service message", "library", 400, '{"errorCode":{"message":"Bad page"}}', "Bad page"],
    ["no errorCode", "generate", 500, '{"error":"x"}', "Error fetching generated tracks"],
    [
      "a body that is not JSON",
      "generate",
      502,
      "<html>Bad gateway</html>",
      "Error fetching generated tracks",
    ],
    [
      "a success of the wrong shape",
      "generate",
      200,
      '{"midi":[{"id":"1","name":"x"}]}',
      "Error fetching generated tracks",
    ],
  ] as const)("%s", async (_label, route, status, body, message) => {
    await env.control("route", { route, status, body });
    const call =
      route === "library"
        ? client.getFavoritedTracks(0, 10, [], [], [])
        : client.getGeneratedTracks(request);
    // An Error as expectation compares the full message; a plain string would also accept a
    // message that merely contains it.
    await expect(call).rejects.toThrow(new Error(message));
  });

  // The first column is both the test's label and the name of the route to override. The boolean
  // says whether 503 gets the fixed text, and the last column is the operation's default text.
  it.each([
    [
      "midi",
      (idea: GeneratedMidi) => client.fetchMidiFile(idea.id),
      true,
      "Error fetching MIDI file",
    ],
    [
      "wav",
      (idea: GeneratedMidi) => client.fetchWavFile(idea.wavAssets[0]?.url ?? ""),
      true,
      "Error fetching WAV file",
    ],
    ["userModels", () => client.fetchUserCorvessaModels(), false, "Error fetching corvessa models"],
    [
      "marketplace",
      () => client.getCorvessaMarketplaceModels(),
      false,
      "Error fetching corvessa store models",
    ],
    [
      "generate",
      () => client.getGeneratedTracks(request),
      false,
      "Error fetching generated tracks",
    ],
    [
      "inspire",
      () => client.getInspiredTracks({ type: GenerationTypeEnum.MELODY, model: PARTNER_MODEL }),
      false,
      "Error fetching inspired tracks",
    ],
    [
      "library",
      () => client.getFavoritedTracks(0, 10, [], [], []),
      true,
      "Error fetching favorites",
    ],
    [
      "libraryFilters",
      () => client.getLibraryFilters([], [], []),
      true,
      "Error fetching library filters",
    ],
    [
      "fav",
      async (idea: GeneratedMidi) => client.favGeneration(idea.id, true, await identity.current()),
      true,
      "Error fetching midi file",
    ],
    ["user", () => client.getUser(), false, "Error fetching user"],
    ["onboarding", () => client.postOnboardUser(), false, "Error onboarding user"],
    [
      "wavMetadata",
      (idea: GeneratedMidi) => client.getWavMetadata(idea.id, "1"),
      false,
      "Error fetching wav metadata",
    ],
  ] as const)(
    "%s: its default text, and 503 as its rule says",
    async (route, call, maps503, text) => {
      const idea = await firstIdea();
      // The body "{}" is valid JSON without an `errorCode`, so the default text has to appear.
      // With 503 the same body separates the operations that map the status from those that don't.
      await env.control("route", { route, status: 500, body: "{}" });
      await expect(call(idea)).rejects.toThrow(new Error(text));
      await env.control("route", { route, status: 503, body: "{}" });
      await expect(call(idea)).rejects.toThrow(new Error(maps503 ? "Service Unavailable" : text));
    },
  );

  it("ends an aborted request with an AbortError", async () => {
    // The delay keeps the reply pending well past the abort at 50 ms, so it is the abort that ends
    // the request.
    await env.control("route", { route: "generate", delayMs: 2000 });
    const controller = new AbortController();
    const pending = client.getGeneratedTracks(request, controller.signal);
    setTimeout(() => controller.abort(), 50);
    // The error must keep its own name: callers can tell a cancelled request from a failed one
    // only if the client doesn't replace it with a default text.
    await expect(pending).rejects.toMatchObject({ name: "AbortError" });
  });

  it("rejects a refused rename and logs a failed metric before passing it on", async () => {
    const idea = await firstIdea();
    await env.control("route", { route: "customName", status: 500, body: "" });
    await expect(client.postUpdateMidiName(idea.id, "x")).rejects.toThrow(
      "HTTP error! Status: 500",
    );
    await env.control("route", { route: "metrics_free", status: 500, body: "" });
    await expect(client.postMetrics(undefined, MetricTypeEnum.GENERATE, {})).rejects.toThrow(
      "HTTP error! Status: 500",
    );
    expect(log).toHaveBeenCalledWith("Error:", expect.any(Error));
  });

  it("fetches reply addresses only on the service or over https", async () => {
    const idea = await firstIdea();
    const url = idea.wavAssets[0]?.url ?? "";
    const response = await client.fetchWavFile(url);
    expect(response.headers.get("content-type")).toBe("audio/wav");
    // Only the headers are of interest, so the unread body is cancelled to release the connection.
    await response.body?.cancel();
    // Plain http to another host is refused before a request is made, with the same text as a
    // failed download.
    await expect(client.fetchWavFile("http://example.invalid/a.wav")).rejects.toThrow(
      "Error fetching WAV file",
    );
    await expect(client.fetchWavFile("file:///etc/passwd")).rejects.toThrow(
      "Error fetching WAV file",
    );
  });

  it("signed out sends no Authorization header and shows the service's refusal", async () => {
    const signedOut = createApiClient({
      baseUrl: env.service.url,
      tokens: { current: async () => undefined, fresh: async () => undefined },
    });
    // The text comes from the service's reply; the client's own default for this operation would
    // be "Error fetching generated tracks".
    await expect(signedOut.getGeneratedTracks(request)).rejects.toThrow("Unauthorized");
    expect((await lastRequest()).headers.authorization).toBeUndefined();
  });
});
