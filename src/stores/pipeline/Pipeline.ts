import { RequestedMediaType } from "../../engine/enums";
import type { GenerationResponse } from "../../services/parseGenerationResponse";
import { callLibraryEndpoint } from "./callLibraryEndpoint";
import { chooseGenerationRequest } from "./callGenerationEndpoint";
import { createFavorites, type FavoritesOperations } from "./FavoritesOperations";
import { createAutoPlayFirstIdea } from "./createAutoPlayFirstIdea";
import { createGenerate, type GenerateOperations } from "./createGenerate";
import { createOnRowClick, type RowClickOperations } from "./createOnRowClick";
import { createPerformGenerations, type PerformGenerations } from "./createPerformGenerations";
import { createTiming, type TimingOperations } from "./createTiming";
import { createTrackExportWav } from "./createTrackExportWav";
import { createUserData, type UserDataOperations } from "./UserDataOperations";
import {
  createFetchMidiAndWavs,
  type BatchRequest,
  type FetchAllMidiAndWavs,
} from "./fetchMidiAndWavs";
import type { GeneratedMidi, PipelineHost, PipelineServices } from "./PipelineHost";
import { startOffline } from "./startOffline";
import { watchSlowLoading } from "./watchSlowLoading";

/**
 * The generation and library pipeline of one root, built once with it: every view that reads
 * its state or runs its operations meets the same instance, so two buttons see one loading state.
 */
export class Pipeline {
  readonly userData: UserDataOperations;
  readonly generate: GenerateOperations;
  readonly favorites: FavoritesOperations;
  readonly rowClick: RowClickOperations;
  readonly performGenerations: PerformGenerations;
  readonly timing: TimingOperations;
  readonly trackExportWav: () => Promise<void>;
  /** What follows a new batch: its first idea becomes current and plays. */
  readonly autoPlayFirstIdea: (idea: GeneratedMidi) => Promise<void>;
  private readonly fetchAll: FetchAllMidiAndWavs;

  constructor(
    private readonly root: PipelineHost,
    private readonly services: PipelineServices,
  ) {
    this.fetchAll = createFetchMidiAndWavs(root, services);
    this.userData = createUserData(root, services);
    this.generate = createGenerate(root, services, this.userData, this.fetchAll);
    this.favorites = createFavorites(root, services, this.fetchAll);
    this.timing = createTiming(root, services.now, services.clock);
    this.rowClick = createOnRowClick(root, services, this.timing);
    this.performGenerations = createPerformGenerations(root, services, this.rowClick);
    this.trackExportWav = createTrackExportWav(root, services);
    this.autoPlayFirstIdea = createAutoPlayFirstIdea(root, services, this.rowClick, this.timing);
  }

  /** The request operation of the next generation batch, or none (told to the user). */
  callGenerationEndpoint = (): BatchRequest | undefined =>
    chooseGenerationRequest(this.root, this.services);

  /** The next library page with the filter options and the filtered total. */
  callLibraryEndpoint = (signal?: AbortSignal): Promise<GenerationResponse | undefined> =>
    callLibraryEndpoint(this.root, this.services, signal);

  /** A generation batch or the next library page, fetched with its MIDI files and WAVs. */
  fetchAllMidiAndWavs = async (
    kind: RequestedMediaType,
    useCache = false,
  ): Promise<GenerationResponse | null> => {
    if (kind === RequestedMediaType.FAVORITES) {
      return this.fetchAll(kind, this.callLibraryEndpoint, useCache);
    }
    const request = this.callGenerationEndpoint();
    return request ? this.fetchAll(kind, request, useCache) : null;
  };

  /** Where the drag-out and download report their exports. */
  get metrics(): PipelineServices["metrics"] {
    return this.services.metrics;
  }

  /** In the shell, reads the saved library, MIDI files and user record whenever it goes offline. */
  startOffline(): () => void {
    const { shell, log } = this.services;
    return shell ? startOffline(this.root, shell, log) : () => {};
  }

  /** The discovery screen's slow-connection rule; returns its disposer. */
  watchSlowLoading(): () => void {
    return watchSlowLoading(this.root, this.services.clock);
  }
}
