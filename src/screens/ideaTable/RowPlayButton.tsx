import { styled } from "@mui/material/styles";
import type { MouseEvent } from "react";
import { ProPauseIcon, ProPlayIcon } from "../../assets/icons/AppIcons";
import { BevelButtonFrame } from "../../ui/controls/BevelButtonFrame";

const Holder = styled("button")({
  flex: "none",
  width: "1.65rem",
  height: "1.65rem",
  padding: 0,
  border: 0,
  background: "none",
  cursor: "pointer",
  "& svg": { width: "0.6rem", height: "0.6rem" },
});

export interface RowPlayButtonProps {
  onButtonClick: (event: MouseEvent) => void;
  isPlaying: boolean;
  isSelected: boolean;
}

/**
 * The round play or pause button at the start of a row. The icon takes the frame's colour, so
 * it turns dark on the current row's yellow.
 */
export function RowPlayButton({ onButtonClick, isPlaying, isSelected }: RowPlayButtonProps) {
  return (
    <Holder type="button" aria-label={isPlaying ? "Pause" : "Play"} onClick={onButtonClick}>
      <BevelButtonFrame isSelected={isSelected}>
        {isPlaying ? (
          <ProPauseIcon stroke="currentColor" />
        ) : (
          <ProPlayIcon stroke="currentColor" fill="currentColor" />
        )}
      </BevelButtonFrame>
    </Holder>
  );
}
