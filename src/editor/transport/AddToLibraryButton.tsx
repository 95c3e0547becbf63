import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import type { KeyboardEvent, MouseEvent } from "react";
import { VectorAnimation } from "../../assets/animations/VectorAnimation";
import { favoriteAnimation } from "../../assets/generated/animations/favoriteAnimation";
import { AddToLibraryIcon, CheckIcon } from "../../assets/icons/AppIcons";
import { useStores } from "../../stores/StoreContext";
import { BevelButtonFrame } from "../../ui/controls/BevelButtonFrame";
import { TransportPanelButtonContainer } from "../../ui/controls/styledPieces";

const RoundFace = styled("span")({
  width: "2.5rem",
  height: "2.5rem",
  borderRadius: "50%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  "&:hover": { background: "rgba(255, 255, 255, 0.08)" },
});

/** Adds the current idea to the library, or asks to remove it when it is there already. */
export const AddToLibraryButton = observer(function AddToLibraryButton() {
  const { generatedMidi: idea, authStore, rootViewStore, pipeline } = useStores();
  // The pipeline's own add animation: the one add control without an animation of its own.
  const { favorites } = pipeline;

  const onClick = (event: MouseEvent | KeyboardEvent) => {
    if (!idea) return;
    if (idea.isFav) rootViewStore.openRemoveFromFavsDialog(idea, true);
    else void favorites.onFavClick(idea, authStore.user, true)(event);
  };
  // The holder is no <button>, so it takes the focus and the keys a button would.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    event.stopPropagation();
    onClick(event);
  };

  const content = () => {
    if (favorites.showAnimation)
      return (
        <VectorAnimation
          animationData={favoriteAnimation}
          className="favorite-animation"
          style={{ width: "5.9rem", height: "5.9rem", flexShrink: 0, pointerEvents: "none" }}
        />
      );
    if (idea?.isFav)
      return (
        <BevelButtonFrame isGreen>
          <CheckIcon />
        </BevelButtonFrame>
      );
    return (
      <RoundFace>
        <AddToLibraryIcon />
      </RoundFace>
    );
  };

  return (
    <TransportPanelButtonContainer
      className="add-to-library"
      role="button"
      aria-label={idea?.isFav ? "Remove from library" : "Add to library"}
      aria-disabled={!idea}
      tabIndex={idea ? 0 : -1}
      onClick={onClick}
      onKeyDown={onKeyDown}
      style={{ cursor: idea ? "pointer" : "not-allowed" }}
    >
      {content()}
    </TransportPanelButtonContainer>
  );
});
