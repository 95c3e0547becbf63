import { observer } from "mobx-react-lite";
import { useStores } from "../../stores/StoreContext";
import { VectorAnimation } from "../animations/VectorAnimation";
import { animationOf } from "./modelArtwork";

/** A model's looping animation while its batch loads; the library route always shows the loader. */
export const ModelAnimation = observer(function ModelAnimation({
  modelId,
  className,
}: {
  modelId: string;
  className?: string;
}) {
  const { router } = useStores();
  return (
    <VectorAnimation
      animationData={animationOf(modelId, router.isFavoritesRoute)}
      className={className}
    />
  );
});
