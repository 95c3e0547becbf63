/*
 * Renders one of three faces for a row: the favourite animation, a green check, or a plus. The
 * animation is tested first and has no button, so the row cannot be pressed while it shows. After
 * that `row.isFav` decides whether a press opens the removal dialog or goes to `onFavClick`. Both
 * paths pass on whether the row is the current idea.
 */
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import type { MouseEvent } from "react";
import { VectorAnimation } from "../../assets/animations/VectorAnimation";
import { favoriteAnimation } from "../../assets/generated/animations/favoriteAnimation";
import { ProAddIcon, ProCheckIcon } from "../../assets/icons/AppIcons";
import type { GeneratedMidi } from "../../engine/GeneratedMidi";
import { useFavorites } from "../../stores/pipeline/useFavorites";
import { useStores } from "../../stores/StoreContext";
import { BevelButtonFrame } from "../../ui/controls/BevelButtonFrame";

const Holder = styled("div")({
  position: "relative",
  flex: "none",
  width: "1.65rem",
  height: "1.65rem",
});

const Press = styled("button")({
  width: "100%",
  height: "100%",
  padding: 0,
  border: 0,
  background: "none",
  cursor: "pointer",
  "& svg": { width: "0.6rem", height: "0.6rem" },
});

/**
 * Centred on the 1.65rem holder, the 3.75rem burst overhangs it by 1.05rem on each side; without
 * `pointerEvents` set to none it would catch clicks meant for its neighbours.
 */
const Burst = styled("div")({
  position: "absolute",
  width: "3.75rem",
  height: "3.75rem",
  left: "50%",
  top: "50%",
  transform: "translate(-50%, -50%)",
  pointerEvents: "none",
});

/** Adds the row's idea to the library, or asks before it leaves it. */
export const PlusButton = observer(function PlusButton({ row }: { row: GeneratedMidi }) {
  const root = useStores();
  const { onFavClick, showAnimation } = useFavorites();
  const isSelected = root.generatedMidi !== undefined && root.generatedMidi.id === row.id;
  if (showAnimation) {
    return (
      <Holder>
        <Burst>
          <VectorAnimation animationData={favoriteAnimation} loop={false} />
        </Burst>
      </Holder>
    );
  }
  if (row.isFav) {
    // Stops the click from reaching handlers on the elements around the button, then only opens
    // the dialog; nothing is removed here.
    const remove = (event: MouseEvent) => {
      event.stopPropagation();
      root.rootViewStore.openRemoveFromFavsDialog(row, isSelected);
    };
    return (
      <Holder>
        <Press type="button" aria-label="Remove from library" onClick={remove}>
          <BevelButtonFrame isGreen>
            <ProCheckIcon />
          </BevelButtonFrame>
        </Press>
      </Holder>
    );
  }
  // `onFavClick` is called in two stages: the row, user and selection give a handler, which then
  // takes the event. The user is read at the click, not at render.
  return (
    <Holder>
      <Press
        type="button"
        aria-label="Add to library"
        onClick={(event) => void onFavClick(row, root.authStore.user, isSelected)(event)}
      >
        <BevelButtonFrame isSelected={isSelected} addGreenHover>
          {/* The frame's colour: dark on the current row, green under the pointer. */}
          <ProAddIcon stroke="currentColor" />
        </BevelButtonFrame>
      </Press>
    </Holder>
  );
});
