import { VectorAnimation } from "../animations/VectorAnimation";
import { animationOf } from "./modelArtwork";

/**
 * A model's looping animation while its batch loads; the library route always shows the loader.
 * The view says which route it draws on, so artwork reads no state of its own.
 */
export function ModelAnimation({
  modelId,
  isLibraryRoute,
  className,
}: {
  modelId: string;
  isLibraryRoute: boolean;
  className?: string;
}) {
  return (
    <VectorAnimation animationData={animationOf(modelId, isLibraryRoute)} className={className} />
  );
}
