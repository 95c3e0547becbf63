import { useEffect } from "react";
import type { RootStore } from "../../stores/RootStore";

export const BASE_MODEL_FACE_MS = 1000;
export const PARTNER_MODEL_FACE_MS = 3000;

/** Clears the store's loading face a second (base model) or three (partner) after it was set. */
export function useLoadingFaceEnd(root: RootStore): void {
  const store = root.generatedMidiStore;
  const showAnimation = store.showAnimation;
  const modelId = root.corvessaStore.currentModel.modelId;
  const path = root.router.path;
  useEffect(() => {
    if (!showAnimation) return;
    const ms = modelId === "vantlet" ? BASE_MODEL_FACE_MS : PARTNER_MODEL_FACE_MS;
    const timer = setTimeout(() => store.endLoadingFace(), ms);
    return () => clearTimeout(timer);
  }, [showAnimation, modelId, path, store]);
}
