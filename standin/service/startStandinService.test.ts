import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Key } from "../../src/engine/constants";
import {
  GenerationTypeEnum,
  InputPanelTypeEnum,
  MetricTypeEnum,
  ScaleTypeEnum,
} from "../../src/engine/enums";
import { isNoteEvent } from "../../src/engine/eventGuards";
import { songFromMidi } from "../../src/engine/midi/songFromMidi";
import { createApiClient, type ApiClient } from "../../src/services/apiClient";
import type { GeneratedMidi } from "../../src/engine/GeneratedMidi";
import type { GenerateRequest } from "../../src/services/GenerationRequest";
import type { IdentityClient } from "../../src/services/IdentityClient";
import { composeNotes, scalePitchClasses, type ComposedNote } from "./composeIdea";
import { startStandinService } from "./startStandinService";
import { fingerprint, isLoopbackAddress } from "./testControls";
import { signUpFresh, startTestEnvironment, type TestEnvironment } from "./testEnvironment";

/**
 * These are assigned in beforeAll, so they can be used inside test bodies but not in the it.each
 * tables, which are built while the tests are still being collected.
 */
let env: TestEnvironment;
let client: ApiClient;
let identity: IdentityClient;

beforeAll(async () => {
  env = await startTestEnvironment();
  identity = env.identity();
  // The user must exist before the first client call, because the client takes its tokens from
  // this identity.
  await signUpFresh(identity, "standin", "Stand In");
  client = createApiClient({ baseUrl: env.service.url, tokens: identity });
});
// If the environment failed to start, env is still undefined here; the optional call keeps a
// second error from hiding the first.
afterAll(() => env?.stop());

/**
 * An undefined version leaves the field out of the request, while "" is sent as it is, so both
 * forms can be tested.
 */
const keyRequest = (
  type: GenerationTypeEnum,
  key: Key,
  scale: ScaleTypeEnum,
  version?: string,
): GenerateRequest => ({
  type,
  filter: InputPanelTypeEnum.KEY,
  filterSettings: { key, scale },
  limit: 8,
  model: "",
  ...(version === undefined ? {} : { version }),
});

/**
 * Reads fixed offsets of a plain 44-byte WAV header: sample rate at 24, bits at 34, data size at
 * 40, little-endian. Dividing by 2 assumes 16-bit mono, so 88200 data bytes are 44100 frames. The
 * view starts at byteOffset because the array may begin partway into its buffer.
 */
function wavFormat(bytes: Uint8Array) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return {
    rate: view.getUint32(24, true),
    bits: view.getUint16(34, true),
    frames: view.getUint32(40, true) / 2,
  };
}

/**
 * Looks the idea up in env's service as well as through the client, so it works just for ideas
 * generated by that service.
 */
async function checkIdea(idea: GeneratedMidi, bars: number, withWavs: boolean) {
  const song = songFromMidi(await client.fetchMidiFile(idea.id));
  const notes = song.tracks.flatMap((track) => track._events.filter(isNoteEvent));
  const inScale = new Set(scalePitchClasses(idea.key as Key, idea.scale));
  expect(notes.length).toBeGreaterThan(0);
  // The remainder by 12 drops the octave: note 70 gives 10, the pitch class of A#. Comparing with
  // an empty list makes a failure show the offending notes.
  expect(notes.filter((note) => !inScale.has(note.noteNumber % 12))).toEqual([]);
  // The last note has to end exactly on the final bar line. With 4 beats a bar and a timebase of
  // 480, 4 bars end at tick 7680.
  expect(Math.max(...notes.map((note) => note.tick + note.duration))).toBe(
    bars * 4 * song.timebase,
  );
  // The file holds exactly the notes the renderings play: none lost or cut by a same-pitch clash.
  const spec = env.service.state.ideas.get(idea.id)?.spec;
  if (!spec) throw new Error("idea not kept");
  const played = ({ tick, duration, noteNumber }: ComposedNote) => ({ tick, duration, noteNumber });
  expect(notes.map(played)).toEqual(expect.arrayContaining(composeNotes(spec).map(played)));
  // arrayContaining ignores order, which flattening the tracks may change, but it also accepts
  // extra notes; the length check rules those out.
  expect(notes).toHaveLength(composeNotes(spec).length);
  expect(song.tempo).toBeGreaterThanOrEqual(80);
  expect(song.tempo).toBeLessThanOrEqual(150);
  if (!withWavs) return;
  const wavs = await Promise.all(
    idea.wavAssets.map(async (asset) => {
      const bytes = new Uint8Array(await (await client.fetchWavFile(asset.url)).arrayBuffer());
      const metadata = await client.getWavMetadata(idea.id, asset.wavId);
      const format = wavFormat(bytes);
      expect(format).toMatchObject({ rate: 44100, bits: 16 });
      // The metadata's duration must equal the file's frame count over the rate exactly, so the
      // two cannot drift apart.
      expect(format.frames / 44100).toBe(metadata.duration);
      // The musical length is compared to three decimals, since it need not be a whole number of
      // frames. Four bars at 120 beats a minute last 4 * 4 * 60 / 120 = 8 seconds.
      expect(metadata.duration).toBeCloseTo((bars * 4 * 60) / song.tempo, 3);
      expect(metadata.tempo).toBeCloseTo(song.tempo, 3);
      return Buffer.from(bytes).toString("base64");
    }),
  );
  // The files are compared as base64 text, so two sounds giving identical bytes, or a missing
  // rendering, would leave fewer than 3 entries.
  expect(new Set(wavs).size).toBe(3);
}

describe("generated ideas", () => {
  // The last column is the expected length in bars: the v2 requests give 8, while those with an
  // empty or absent version give 4.
  it.each([
    ["melody in A# minor", keyRequest(GenerationTypeEnum.MELODY, "A#", ScaleTypeEnum.MINOR), 4],
    [
      "chords in C major (v1)",
      keyRequest(GenerationTypeEnum.CHORDS, "C", ScaleTypeEnum.MAJOR, ""),
      4,
    ],
    [
      "chords in F# minor (v2)",
      keyRequest(GenerationTypeEnum.CHORDS, "F#", ScaleTypeEnum.MINOR, "v2"),
      8,
    ],
    [
      "melody with chords in E major",
      keyRequest(GenerationTypeEnum.MELODYCHORDS, "E", ScaleTypeEnum.MAJOR, "v2"),
      8,
    ],
  ] as const)(
    "%s: 8 ideas in the asked key, whole bars, three distinct renderings",
    async (_label, request, bars) => {
      const { midi = [] } = await client.getGeneratedTracks(request);
      expect(midi).toHaveLength(8);
      const settings = request.filterSettings as { key: string; scale: string };
      for (const [index, idea] of midi.entries()) {
        expect(idea).toMatchObject({
          key: settings.key,
          scale: settings.scale,
          type: request.type,
        });
        expect(idea.displayName).not.toBe("");
        // Every idea has its notes checked, but the first two alone have their WAVs fetched: 6
        // files for a case instead of 24.
        await checkIdea(idea, bars, index < 2);
      }
    },
  );

  it("never gives one user two ideas of the same name, in a batch or across batches", async () => {
    const request = keyRequest(GenerationTypeEnum.CHORDS, "C", ScaleTypeEnum.MAJOR, "v1");
    const names: string[] = [];
    // Nine batches of eight are more ideas than there are pairs of name words.
    for (let batch = 0; batch < 9; batch++) {
      const { midi = [] } = await client.getGeneratedTracks(request);
      // Checks the names within one batch; the lower-cased list gathered below then covers all 72
      // across the nine batches, so names differing just in case count as a clash.
      expect(new Set(midi.map((idea) => idea.displayName)).size).toBe(8);
      names.push(...midi.map((idea) => idea.displayName!.toLowerCase()));
    }
    expect(new Set(names).size).toBe(names.length);
  });

  it("follows the mood's scale and answers inspire with ideas of the partner model", async () => {
    const dark = await client.getGeneratedTracks({
      type: GenerationTypeEnum.MELODY,
      filter: InputPanelTypeEnum.MOOD,
      filterSettings: { mood: "dark" },
      limit: 8,
      model: "",
    });
    // If midi were missing, the optional call would give undefined and the comparison with true
    // would fail.
    expect(dark.midi?.every((idea) => idea.scale === "minor")).toBe(true);
    const inspired = await client.getInspiredTracks({
      type: GenerationTypeEnum.MELODY,
      model: "9c4e7a10-2b3f-4c6d-8e9f-0a1b2c3d4e5f",
    });
    // The inspire request sends no limit, so 8 is the service's own batch size.
    expect(inspired.midi).toHaveLength(8);
    for (const idea of inspired.midi ?? []) await checkIdea(idea, 4, false);
    // The client rejects with the message from the service's error body, which shows that the
    // model check refused the call.
    await expect(
      client.getInspiredTracks({ type: GenerationTypeEnum.MELODY, model: "nope" }),
    ).rejects.toThrow("Unknown model");
  });

  it("generates with a partner model only for a user who has unlocked it", async () => {
    // The featured model is on offer to everyone but unlocked by no stand-in user.
    const locked = "cf3774f4-2c16-43e0-b177-58edb1ca07b1";
    const melody = keyRequest(GenerationTypeEnum.MELODY, "C", ScaleTypeEnum.MINOR);
    // Both ways of generating are tried, as the gate has to hold for each of them.
    await expect(client.getGeneratedTracks({ ...melody, model: locked })).rejects.toThrow(
      "Model not unlocked",
    );
    await expect(
      client.getInspiredTracks({ type: GenerationTypeEnum.MELODY, model: locked }),
    ).rejects.toThrow("Model not unlocked");
    const { subscribed_models: unlocked = [] } = await client.fetchUserCorvessaModels();
    // Confirms the premise of the refusals above: the model really is absent from the user's
    // unlocked list.
    expect(unlocked.map((model) => model.modelId)).not.toContain(locked);
    // The three kinds of model that must pass: none chosen, a base model, and a partner model the
    // user has unlocked.
    for (const model of ["", "vantlet", unlocked[0]!.modelId]) {
      const { midi = [] } = await client.getGeneratedTracks({ ...melody, model });
      expect(midi).toHaveLength(8);
    }
  });

  it("makes the same ideas again from the same seed", async () => {
    // Two separate services, so neither uses up the other's random sequence; port 0 lets them run
    // side by side.
    const twins = await Promise.all(
      [1, 2].map(() => startStandinService({ emulatorUrl: env.emulator.url, port: 0, seed: 42 })),
    );
    // Calls the state directly, so no sign-in or request handling is involved and the seed is what
    // the two runs have in common.
    const ids = twins.map((service) =>
      service.state.generate(
        { type: GenerationTypeEnum.MELODY, count: 8, modelId: "", version: "" },
        service.state.user("uid", "twin@quillora.test"),
      ),
    );
    // Compares the specs alone, the part the notes are composed from, and not the records around
    // them.
    expect(ids[0]?.map((idea) => idea.spec)).toEqual(ids[1]?.map((idea) => idea.spec));
    await Promise.all(twins.map((service) => service.close()));
  });
});

describe("service behaviour", () => {
  it("refuses a missing or forged token with an errorCode message", async () => {
    // No header and a malformed token must give the same answer, so a caller cannot tell the two
    // cases apart.
    for (const authorization of [undefined, "forged.token.value"]) {
      const response = await fetch(
        `${env.service.url}/user`,
        authorization ? { headers: { authorization } } : {},
      );
      expect(response.status).toBe(401);
      expect(await response.json()).toEqual({ errorCode: { message: "Unauthorized" } });
    }
  });

  it("records metrics, and a dislike comes back as the idea's like state", async () => {
    const { midi = [] } = await client.getGeneratedTracks(
      keyRequest(GenerationTypeEnum.CHORDS, "D", ScaleTypeEnum.MAJOR),
    );
    const [disliked, kept] = midi.map((idea) => idea.id);
    const token = await identity.current();
    // Both ideas are saved first, because the like states are read back from the library page,
    // which would not list them otherwise.
    for (const id of [disliked, kept]) await client.favGeneration(id ?? "", true, token);
    await client.postMetrics(token, MetricTypeEnum.DISLIKE, { midi_id: disliked });
    await client.postMetrics(undefined, MetricTypeEnum.GENERATE, { type: "chord" });
    // Earlier tests may have left metrics behind, so just the last two are compared. The one
    // posted without a token has no email.
    expect(env.service.state.metrics.slice(-2)).toEqual([
      {
        email: identity.currentUser()?.email,
        type: "DISLIKE",
        payload: { midi_id: disliked },
      },
      { email: undefined, type: "GENERATE", payload: { type: "chord" } },
    ]);
    const page = await client.getFavoritedTracks(0, 10, [], [], []);
    const likes = new Map(page.midi?.map((idea) => [idea.id, idea.isLiked]));
    // A dislike reads as -1 and an idea with no reaction as 0, so the dislike touched one idea and
    // not its neighbour.
    expect([likes.get(disliked ?? ""), likes.get(kept ?? "")]).toEqual([-1, 0]);
  });

  it("logs a token only as its fingerprint and answers test controls to no web page", async () => {
    // Empties the log so that the single getUser call below is the one entry expected.
    await env.control("reset");
    const token = (await identity.current())!;
    await client.getUser("web", token);
    const log = await env.requestLog();
    // One fingerprint in the list also shows that reading the log adds no entry to it.
    expect(log.map((entry) => entry.headers.authorization)).toEqual([fingerprint(token)]);
    // Searches the whole log for the token's tail, in case it leaked into some field other than
    // the authorization header.
    expect(JSON.stringify(log)).not.toContain(token.slice(-40));

    for (const [method, path] of [
      ["GET", "/__control/log"],
      ["POST", "/__control/reset"],
    ]) {
      // The origin header is what marks a request as sent by a web page; env's own control calls
      // are answered.
      const fromPage = await fetch(`${env.service.url}${path}`, {
        method,
        headers: { origin: "https://elsewhere.example" },
      });
      expect(fromPage.status).toBe(404);
    }
    // Still one entry: the refused reset cleared nothing, and the refused requests were not
    // logged.
    expect(await env.requestLog()).toHaveLength(1);
  });

  // The whole 127.x.x.x range counts, and an IPv4 address written as ::ffff: is judged by its IPv4
  // part. An unknown address counts as not local.
  it.each([
    ["127.0.0.1", true],
    ["127.8.9.10", true],
    ["::1", true],
    ["::ffff:127.0.0.1", true],
    ["192.168.1.5", false],
    ["::ffff:10.0.0.1", false],
    ["128.0.0.1", false],
    [undefined, false],
  ])("takes %s for this machine: %s", (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  it("keeps each user's ideas to that user, under ids that cannot be guessed", async () => {
    const { midi = [] } = await client.getGeneratedTracks(
      keyRequest(GenerationTypeEnum.MELODY, "A", ScaleTypeEnum.MINOR),
    );
    // One idea stays unsaved and one goes into the library, so ownership is tested in both states.
    const [mine, saved] = midi;
    await client.favGeneration(saved!.id, true, await identity.current());
    for (const idea of midi) expect(idea.id).toMatch(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/);

    // A second user on the same service, so both users' ideas sit in one state and ownership alone
    // keeps them apart.
    const other = env.identity();
    await signUpFresh(other, "other", "Other One");
    const stranger = createApiClient({ baseUrl: env.service.url, tokens: other });
    const token = await other.current();
    await expect(stranger.fetchMidiFile(mine!.id)).rejects.toThrow();
    await expect(stranger.favGeneration(mine!.id, true, token)).rejects.toThrow();
    await expect(stranger.postUpdateMidiName(mine!.id, "Taken")).rejects.toThrow();
    // A plain fetch shows the status, which the client's rejection above does not check. The
    // answer is 404, as for an idea that does not exist.
    const refused = await fetch(`${env.service.url}/user/midi/${mine!.id}`, {
      headers: { authorization: token ?? "" },
    });
    expect(refused.status).toBe(404);
    expect((await stranger.getFavoritedTracks(0, 10, [], [], [])).midi).toEqual([]);

    // The owner still reaches all of it.
    expect((await client.fetchMidiFile(mine!.id)).byteLength).toBeGreaterThan(0);
    const page = await client.getFavoritedTracks(0, 10, [], [], []);
    expect(page.midi?.map((idea) => idea.id)).toContain(saved!.id);
  });

  // Requests are written out by hand because the typed client would not produce them. They fail at
  // different points: decoding the path, parsing a batch request, and parsing a route override.
  it.each([
    [
      "a broken escape in the path",
      "GET",
      "/user/midi/%zz",
      undefined,
      "Invalid escape in the address",
    ],
    [
      "a limit that is not a whole number",
      "POST",
      "/user/midi/generate",
      '{"type":"melody","filter":"mood","filterSettings":{"mood":"dark"},"limit":0}',
      "limit is not a whole number",
    ],
    [
      "a test control of the wrong shape",
      "POST",
      "/__control/route",
      '{"route":"generate","status":"busy"}',
      "status is not a number",
    ],
  ])(
    "answers %s with 400 and an errorCode message",
    async (_label, method, path, body, message) => {
      const response = await fetch(`${env.service.url}${path}`, {
        method,
        headers: { authorization: (await identity.current()) ?? "" },
        ...(body === undefined ? {} : { body }),
      });
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ errorCode: { message } });
    },
  );

  it("has test controls only when started for tests, and serves whatever SoundFont is there", async () => {
    const dir = await mkdtemp(join(tmpdir(), "standin-sf2-"));
    // Not a real SoundFont: the service sends the file's bytes without looking into them.
    await writeFile(join(dir, "bank.sf2"), "RIFF-bytes");
    const plain = await startStandinService({
      emulatorUrl: env.emulator.url,
      port: 0,
      soundFontPath: join(dir, "bank.sf2"),
    });
    // The path names no file, yet the service must still start; the lack shows up later, as a 404
    // on the SoundFont request.
    const missing = await startStandinService({
      emulatorUrl: env.emulator.url,
      port: 0,
      soundFontPath: join(dir, "none.sf2"),
    });
    // This service was started without test controls, so even a local request without an origin
    // gets 404.
    expect((await fetch(`${plain.url}/__control/log`)).status).toBe(404);
    expect(await (await fetch(`${plain.url}/sound/sf2`)).text()).toBe("RIFF-bytes");
    expect((await fetch(`${missing.url}/sound/sf2`)).status).toBe(404);
    await Promise.all([plain.close(), missing.close()]);
    await rm(dir, { recursive: true, force: true });
  });

  it("lets a delayed reply be overtaken by a later one", async () => {
    // The delays are used up in order: the first generate request waits 400 ms, the next one none.
    await env.control("route", { route: "generate", delayMs: [400, 0] });
    const finished: string[] = [];
    const request = keyRequest(GenerationTypeEnum.MELODY, "C", ScaleTypeEnum.MAJOR);
    await Promise.all(
      ["first", "second"].map(async (label, index) => {
        // The 50 ms gap makes "first" arrive first and take the long delay. "second" then has
        // about 350 ms to finish ahead of it.
        await new Promise((done) => setTimeout(done, index * 50));
        await client.getGeneratedTracks(request);
        finished.push(label);
      }),
    );
    expect(finished).toEqual(["second", "first"]);
    // Removes the override so that later tests get undelayed replies.
    await env.control("reset");
  });

  it("gives every partner model a picture of its own, served under the service's address", async () => {
    const { corvessa_models: models = [] } = await client.getCorvessaMarketplaceModels();
    const { subscribed_models: unlocked = [] } = await client.fetchUserCorvessaModels();
    // Filtering the marketplace list keeps its order, so the unlocked models must show the same
    // pictures in the same order.
    expect(unlocked.map((m) => m.imageUrl)).toEqual(
      models.filter((m) => unlocked.some((u) => u.modelId === m.modelId)).map((m) => m.imageUrl),
    );
    const pictures = await Promise.all(models.map(async (m) => fetch(m.imageUrl!)));
    for (const [i, picture] of pictures.entries()) {
      expect(models[i]!.imageUrl!.startsWith(`${env.service.url}/`)).toBe(true);
      expect(picture.headers.get("content-type")).toBe("image/svg+xml");
      expect(await picture.text()).toMatch(/^<svg /);
    }
    // Distinct addresses, as many as there are models, mean that no two models share a picture's
    // address.
    expect(new Set(models.map((m) => m.imageUrl)).size).toBe(models.length);
    expect((await fetch(`${env.service.url}/images/models/no-such-model.svg`)).status).toBe(404);
  });

  it("streams WAV files in chunks", async () => {
    const { midi = [] } = await client.getGeneratedTracks(
      keyRequest(GenerationTypeEnum.MELODY, "D", ScaleTypeEnum.MINOR),
    );
    const response = await client.fetchWavFile(midi[0]?.wavAssets[0]?.url ?? "");
    const reader = response.body?.getReader();
    let reads = 0;
    // A body sent in one piece would end after a single read, and a missing body would give 0, so
    // more than one read shows chunks.
    while (reader && !(await reader.read()).done) reads++;
    expect(reads).toBeGreaterThan(1);
  });

  it("answers a burst of 20 concurrent batch loads without an error", async () => {
    const { midi = [] } = await client.getGeneratedTracks(
      keyRequest(GenerationTypeEnum.MELODYCHORDS, "G", ScaleTypeEnum.MINOR, "v2"),
    );
    // For each idea this loads 1 MIDI file, 3 WAVs and 3 metadata records, so 8 ideas give the 56
    // sizes checked below.
    const loadBatch = () =>
      Promise.all(
        midi.flatMap((idea) => [
          client.fetchMidiFile(idea.id).then((bytes) => bytes.length),
          ...idea.wavAssets.map((asset) =>
            client.fetchWavFile(asset.url).then(async (r) => (await r.arrayBuffer()).byteLength),
          ),
          ...idea.wavAssets.map((asset) =>
            client.getWavMetadata(idea.id, asset.wavId).then((m) => m.peaks.length),
          ),
        ]),
      );
    // Twenty batches at once make 1120 requests for just 24 different renderings, which fit in the
    // service's cache together.
    const batches = await Promise.all(Array.from({ length: 20 }, loadBatch));
    expect(batches.every((sizes) => sizes.length === 56 && sizes.every((size) => size > 0))).toBe(
      true,
    );
    // Promise.all keeps the order of its inputs, so equal joined sizes mean that all the batches
    // received files of the same lengths.
    expect(new Set(batches.map((sizes) => sizes.join()))).toHaveProperty("size", 1);
  }, 60_000);
});
