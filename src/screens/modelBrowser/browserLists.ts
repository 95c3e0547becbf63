import type { ModelRecord } from "../../stores/CorvessaStore";

/** The featured model, when the marketplace offers it (the catalogue puts it first). */
export function featuredModelOf(
  models: readonly ModelRecord[],
  featuredModelId: string,
): ModelRecord | undefined {
  const first = models[0];
  return featuredModelId !== "" && first?.modelId === featuredModelId ? first : undefined;
}

/** The cards of the full list: every partner model but the one on the featured card. */
export function listedModels(
  models: readonly ModelRecord[],
  featuredModelId: string,
): ModelRecord[] {
  return featuredModelOf(models, featuredModelId) ? models.slice(1) : [...models];
}

/** What follows "Credits: ": the last line of the producer's resume, or nothing. */
export function creditsOf(model: ModelRecord): string {
  return model.resume?.at(-1) ?? "";
}

/** The featured card's call to action: the setting's own text, else one naming the model. */
export function featuredCallOf(call: string, model: ModelRecord): string {
  return call !== "" ? call : `Get the ${model.name} Model Now`;
}

/**
 * Whether "Launch Model" is offered: only for a model among the user's own, since the service
 * generates with no other; a model not unlocked shows its call to action instead.
 */
export function isUnlocked(model: ModelRecord, userModels: readonly ModelRecord[]): boolean {
  return userModels.some((own) => own.modelId === model.modelId);
}
