import { runInAction } from "mobx";
import { FAVORITES_PER_PAGE, GENERATION_BATCH_SIZE } from "../../engine/constants";
import { RequestedMediaType } from "../../engine/enums";
import { getLowerName } from "../../engine/helpers";
import { ideaMidiBytes } from "../../engine/ideaMidiBytes";
import { midiCache } from "../../engine/midiCache";
import { songFromGeneratedMidi } from "../../engine/midi/songFromMidi";
import type { GeneratedMidi } from "../../engine/GeneratedMidi";
import type { GenerationResponse } from "../../services/parseGenerationResponse";
import { isAbortError } from "../../services/isAbortError";
import type { PipelineHost, PipelineServices } from "./PipelineHost";
import { waitForComputedValue } from "./waitForComputedValue";

/** A preload waits this long for the current WAV to be heard first, then goes ahead. */
export const PRELOAD_WAIT_MS = 10_000;

export type BatchRequest = (
  signal: AbortSignal | undefined,
) => Promise<GenerationResponse | undefined>;

function cacheMidi(id: string, bytes: Uint8Array | undefined): void {
  if (bytes && bytes.length > 0) midiCache.set(id, bytes);
}

/** Batch data that lives only as long as the run. */
interface Batch {
  kind: RequestedMediaType;
  index: number;
  signal: AbortSignal | undefined;
  page: number;
  items: GeneratedMidi[];
  finished: string[];
}

const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * Turns one reply (a generation batch or a library page) into filled lists: every item's MIDI is
 * fetched at once and the item is shown as soon as it is in; a newer batch drops the work of
 * older ones. Resolves with the reply, an empty record, or null when the batch was cancelled.
 */
export function createFetchMidiAndWavs(root: PipelineHost, services: PipelineServices) {
  const { api, actions } = services;
  const log = services.log ?? console;
  const store = root.generatedMidiStore;

  /** Lets the current WAV load first; a cancelled batch preloads nothing. */
  async function preloadWhenHeard(item: GeneratedMidi, tempo: number, batch: Batch) {
    try {
      if (root.wavStore.audioData == null) {
        await waitForComputedValue(
          () => root.wavStore.audioData,
          (data) => data != null,
          { timeoutMs: PRELOAD_WAIT_MS, signal: batch.signal, clock: services.clock },
        ).catch((error: unknown) => {
          if (batch.signal?.aborted) throw error;
        });
      }
      await actions.preloadWav(item, tempo, item.wavAssets[0]?.wavId, batch.signal);
    } catch (error) {
      if (!isAbortError(error)) log.error("Error preloading wav", error);
    }
  }

  async function loadBytes(item: GeneratedMidi, batch: Batch): Promise<void> {
    const known = ideaMidiBytes(item, store.localMidiCache);
    if (root.internetStore.isOffline) {
      // Offline the saved file stands in for the fetched one, under the idea's id from now on.
      cacheMidi(item.id, known);
      return;
    }
    if (known && midiCache.has(item.id)) return;
    const bytes = await api.fetchMidiFile(String(item.id), batch.signal);
    // Parsing first keeps bytes that are not a MIDI file out of the cache.
    const song = songFromGeneratedMidi(bytes, item);
    if (item.wavAssets.length > 0) void preloadWhenHeard(item, song.tempo, batch);
    cacheMidi(item.id, bytes);
  }

  function remarked(batch: Batch): GeneratedMidi[] {
    if (batch.kind === RequestedMediaType.GENERATION) {
      const inLibrary = new Set(
        store.generatedMidiList.filter((item) => item.isFav).map((item) => String(item.id)),
      );
      return batch.items.map((item) => ({ ...item, isFav: inLibrary.has(String(item.id)) }));
    }
    const removed = new Set(
      store.favoritesList.filter((item) => !item.isFav).map((item) => String(item.id)),
    );
    return batch.items.map((item) => ({ ...item, isFav: !removed.has(String(item.id)) }));
  }

  function show(batch: Batch): void {
    const items = remarked(batch);
    const finished = new Set(batch.finished);
    runInAction(() => {
      if (batch.kind === RequestedMediaType.FAVORITES) {
        const slots = items.map((item) => (finished.has(String(item.id)) ? item : undefined));
        const list = [...store.fullFavoritesList];
        list.splice(batch.page * FAVORITES_PER_PAGE, slots.length, ...slots);
        store.fullFavoritesList = list;
        return;
      }
      const rank = (item: GeneratedMidi) => batch.finished.indexOf(String(item.id));
      const done = items.filter((item) => finished.has(String(item.id)));
      done.sort((a, b) => rank(a) - rank(b));
      store.generatedMidiList = done;
      store.fullGeneratedMidiList = [
        ...done,
        ...items.filter((item) => !finished.has(String(item.id))).map(() => undefined),
      ];
    });
  }

  async function loadItem(item: GeneratedMidi, batch: Batch): Promise<void> {
    try {
      await loadBytes(item, batch);
      if (root.abortStore.currBatchIdx !== batch.index) return;
      batch.finished.push(String(item.id));
      show(batch);
    } catch (error) {
      if (!isAbortError(error))
        log.error(`Error loading ${getLowerName(item) ?? ""} midi/wavs`, error);
    }
  }

  /** A reply longer than what was asked for is cut to it, so a hostile one costs no more. */
  function bounded(
    kind: RequestedMediaType,
    received: GenerationResponse | undefined,
  ): GenerationResponse | undefined {
    const limit =
      kind === RequestedMediaType.GENERATION ? GENERATION_BATCH_SIZE : FAVORITES_PER_PAGE;
    const list = received?.midi;
    if (!received || !list || list.length <= limit) return received;
    log.warn(
      `The reply held ${list.length} ideas; ${list.length - limit} past the first ${limit} were dropped`,
    );
    return { ...received, midi: list.slice(0, limit) };
  }

  async function reply(
    kind: RequestedMediaType,
    request: BatchRequest,
    useCache: boolean,
    signal: AbortSignal | undefined,
  ): Promise<GenerationResponse | undefined> {
    if (kind !== RequestedMediaType.GENERATION) return bounded(kind, await request(signal));
    const cache = store.generateResponseCache;
    if (useCache && (cache.midi?.length ?? 0) > 0) return deepCopy(cache);
    const received = bounded(kind, await request(signal));
    if (received) runInAction(() => (store.generateResponseCache = received));
    return received;
  }

  return async function fetchAllMidiAndWavs(
    kind: RequestedMediaType,
    request: BatchRequest,
    useCache = false,
  ): Promise<GenerationResponse | null> {
    const { abortStore } = root;
    const onTrack = kind === RequestedMediaType.GENERATION;
    if (onTrack || store.favoritesListPage === 0) abortStore.addNewController();
    const index = abortStore.currBatchIdx;
    const signal = abortStore.latestAbortSignal;
    const page = store.favoritesListPage;
    const cancelled = () => abortStore.isBatchCancelled(index) || signal?.aborted === true;

    let received: GenerationResponse | undefined;
    try {
      received = await reply(kind, request, useCache, signal);
    } catch (error) {
      if (isAbortError(error) || cancelled()) return null;
      throw error;
    }
    if (cancelled()) return null;
    if (received === undefined) throw new Error("The service sent no page");
    const list = received.midi ?? [];
    if (list.length === 0) {
      runInAction(() => (store.totalNumberOfFiles = 0));
      return {};
    }
    const lowData = root.instrumentStore.isLowDataMode;
    const batch: Batch = {
      kind,
      index,
      signal,
      page,
      items: list.map((item) => (lowData ? { ...item, wavAssets: [] } : { ...item })),
      finished: [],
    };
    runInAction(() => {
      if (onTrack) {
        store.generatedMidiList = [];
        store.fullGeneratedMidiList = list.map(() => undefined);
      } else if (page === 0) {
        store.fullFavoritesList = list.slice(0, FAVORITES_PER_PAGE).map(() => undefined);
      }
      store.totalNumberOfFiles = list.length;
    });
    await Promise.all(batch.items.map((item) => loadItem(item, batch)));
    // A newer batch owns the counter by now.
    if (abortStore.currBatchIdx === index) runInAction(() => (store.totalNumberOfFiles = 0));
    if (cancelled()) return null;
    // A batch of which nothing can be shown is told as an empty one, not left as an idle screen.
    return onTrack && batch.finished.length === 0 ? {} : received;
  };
}

export type FetchAllMidiAndWavs = ReturnType<typeof createFetchMidiAndWavs>;
