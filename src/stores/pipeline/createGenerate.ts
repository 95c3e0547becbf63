/*
 * Takes a generate click through its checks, runs one generation and settles the loading flags
 * afterwards. A click passes the offline and unsaved-edits checks before the transport stops; a
 * user who has not seen onboarding gets that dialog first, or goes straight on through the
 * get-started path when it does not open. Both paths lead to one run, which hands the chosen
 * request to the fetch and reads its result as cancelled (null), empty or filled.
 */
import { runInAction } from "mobx";
import { RequestedMediaType } from "../../engine/enums";
import { isAbortError } from "../../services/isAbortError";
import type { GenerateMetric } from "../../services/metrics";
import { chooseGenerationRequest } from "./callGenerationEndpoint";
import { createFetchMidiAndWavs, type FetchAllMidiAndWavs } from "./fetchMidiAndWavs";
import type { PipelineHost, PipelineServices } from "./PipelineHost";
import type { UserDataOperations } from "./UserDataOperations";

function message(error: unknown): string {
  return error instanceof Error && error.message !== "" ? error.message : "Something went wrong";
}

/** The generate click, the onboarding start and one generation run. */
export function createGenerate(
  root: PipelineHost,
  services: PipelineServices,
  userData: UserDataOperations,
  fetchAll: FetchAllMidiAndWavs = createFetchMidiAndWavs(root, services),
) {
  const { toast, actions } = services;
  const log = services.log ?? console;
  const store = root.generatedMidiStore;
  // Built once per root, so every view's generate control shares the count: a run knows whether
  // it is still the latest one, which alone may touch the loading flags.
  let startedRuns = 0;

  function postGenerateMetric(payload: GenerateMetric): void {
    // A metric that does not arrive is no failure of the generation the user got.
    services.metrics.trackGenerate(payload).catch((error: unknown) => log.error(error));
  }

  async function generateTracks(useCache = false): Promise<void> {
    const run = ++startedRuns;
    const isLatest = () => startedRuns === run;
    // Built before the first await with the filter settings copied, so the metric reports what
    // this run started with even if the user changes the panel meanwhile.
    const metric: GenerateMetric = {
      type: store.generationType,
      filter: store.inputPanelType,
      filter_settings: { ...store.filterSettings },
    };
    // Ends a run whose fetch gave null or was aborted. If run 1 is cancelled after run 2 began,
    // startedRuns is 2, so run 1 returns here and run 2's loading flag stays up. With isSameModel
    // true nothing further is reset or reported.
    const cancelled = () => {
      if (!isLatest()) return;
      runInAction(() => (store.isGenerateMidiLoading = false));
      if (root.corvessaStore.isSameModel) return;
      root.resetMidi();
      postGenerateMetric(metric);
    };
    try {
      root.resetPianoRollAndWaveForm();
      runInAction(() => {
        store.isLoadingSignificantlyDelayed = false;
        store.isGenerateMidiLoading = true;
        store.showAnimation = true;
      });
      const request = chooseGenerationRequest(root, services);
      if (!request) {
        // The flag went up just above, so a run without a request has to lower it here; the result
        // handling below is not reached.
        runInAction(() => (store.isGenerateMidiLoading = false));
        return;
      }
      const result = await fetchAll(RequestedMediaType.GENERATION, request, useCache);
      if (result === null) {
        cancelled();
        return;
      }
      runInAction(() => (store.isGenerateMidiLoading = false));
      // An empty record has no midi, which counts as 0 and opens the error dialog; null was
      // handled above and opens none.
      if ((result.midi?.length ?? 0) > 0) {
        services.shell?.didGenerateMidi(true);
      } else {
        runInAction(() => {
          store.isLoadingSignificantlyDelayed = false;
          root.rootViewStore.isGenerationErrorDialogOpen = true;
        });
        root.resetMidi();
      }
      postGenerateMetric(metric);
    } catch (error) {
      if (isAbortError(error)) {
        cancelled();
        return;
      }
      if (isLatest()) runInAction(() => (store.isGenerateMidiLoading = false));
      toast.error(message(error));
    }
  }

  async function handleGetStarted(): Promise<void> {
    runInAction(() => (root.rootViewStore.isOnboardingDialogOpen = false));
    const { user } = root.authStore;
    if (user) {
      try {
        const token = await user.getIdToken(false);
        await userData.onboardUser(token);
        await userData.fetchUserData(token);
      } catch (error) {
        // A failure to mark or reload the user does not hold up the generation below.
        log.error(error);
      }
    } else {
      runInAction(() => (root.rootViewStore.hasSeenOnboardingDialog = true));
    }
    await generateTracks(false);
  }

  /** Unsaved edits are asked about first on every path; nothing is cleared before that. */
  async function handleGenerateClick(useCache = false): Promise<void> {
    try {
      const view = root.rootViewStore;
      // Set before any run starts, because the cancel branch of generateTracks reads it to decide
      // whether the MIDI is reset.
      runInAction(() => (root.corvessaStore.isSameModel = true));
      if (root.internetStore.isOffline) {
        runInAction(() => (view.isInternetDisconnectedDialogOpen = true));
        return;
      }
      if (root.pianoRollStore.hasUnsavedEdits) {
        runInAction(() => (view.isChangesNotSavedDialogOpen = true));
        return;
      }
      if (root.userDataStore.userData.seenOnboarding) {
        actions.stop();
        await generateTracks(useCache);
        return;
      }
      if (!view.openOnboardingDialog()) await handleGetStarted();
    } catch (error) {
      log.error("Something went wrong when clicking generate", error);
    }
  }

  return { generateTracks, handleGenerateClick, handleGetStarted };
}

export type GenerateOperations = ReturnType<typeof createGenerate>;
