/*
 * Turns the current generation inputs into a request body and wraps it in a function that sends it
 * under a given abort signal. The body is built when the batch is chosen, not when that function
 * runs, so switching model or type afterwards does not alter it. `chooseGenerationRequest` is the
 * guarded way in and turns a throw into a notice and `undefined`.
 */
import { GENERATION_BATCH_SIZE } from "../../engine/constants";
import { GenerationTypeEnum } from "../../engine/enums";
import type { GenerateRequest, InspireRequest } from "../../services/GenerationRequest";
import { vantletModel } from "../../services/vantletModel";
import type { BatchRequest } from "./fetchMidiAndWavs";
import type { PipelineApi, PipelineHost, PipelineServices } from "./PipelineHost";

type RequestHost = Pick<PipelineHost, "generatedMidiStore" | "corvessaStore" | "userDataStore">;

export function buildGenerateRequest(root: RequestHost): GenerateRequest {
  const store = root.generatedMidiStore;
  const base = root.corvessaStore.isVantletModelSelected;
  const request: GenerateRequest = {
    type: store.generationType,
    filter: store.inputPanelType,
    filterSettings: { ...store.filterSettings },
    limit: GENERATION_BATCH_SIZE,
    model: base ? "" : root.corvessaStore.currentModel.modelId,
  };
  // Melody requests and partner models carry no `version` key at all, whereas v1 chords carry an
  // empty one.
  if (base && store.generationType !== GenerationTypeEnum.MELODY) {
    request.version = store.vantletModelVersion === "v2" ? "v2" : "";
  }
  return request;
}

export function buildInspireRequest(root: RequestHost): InspireRequest {
  const { modelId } = root.corvessaStore.currentModel;
  const hidesBase = root.userDataStore.userData.hideVantlet;
  // The base model's id is sent as "" unless `hideVantlet` is set; then the id itself goes out.
  return {
    type: root.generatedMidiStore.generationType,
    model: modelId === vantletModel.modelId && !hidesBase ? "" : modelId,
  };
}

/** The request of the next generation batch: inspire for a partner model in inspire mode. */
export function callGenerationEndpoint(root: RequestHost, api: PipelineApi): BatchRequest {
  if (root.generatedMidiStore.isInspireMode && !root.corvessaStore.isVantletModelSelected) {
    const request = buildInspireRequest(root);
    return (signal) => api.getInspiredTracks(request, signal);
  }
  const request = buildGenerateRequest(root);
  return (signal) => api.getGeneratedTracks(request, signal);
}

/** The request of the next batch, or none after telling the user that it could not be chosen. */
export function chooseGenerationRequest(
  root: RequestHost,
  { api, toast, log = console }: Pick<PipelineServices, "api" | "toast" | "log">,
): BatchRequest | undefined {
  // This catches errors while building; a failed send rejects later, from the returned function.
  try {
    return callGenerationEndpoint(root, api);
  } catch (error) {
    log.error(error);
    toast.error("Initializing generation failed");
    return undefined;
  }
}
