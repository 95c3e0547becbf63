/** Whether an idea's `modelId` names the base model: "vantlet", or "default" on older ideas. */
export const isBaseModelId = (modelId: string | undefined): boolean =>
  modelId === "vantlet" || modelId === "default";
