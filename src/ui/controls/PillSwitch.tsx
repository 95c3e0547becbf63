/*
 * Draws an on/off switch as a pill-shaped track with a sliding thumb and optional labels. The
 * owner holds the state: isOn sets the thumb's place, the lit label and aria-checked, and nothing
 * is remembered here. A click on the track calls handleSwitch directly, while a label click goes
 * through sideClick with its side and the present state.
 */
import ButtonGroup from "@mui/material/ButtonGroup";
import Tooltip from "@mui/material/Tooltip";
import { styled } from "@mui/material/styles";
import { useId, type ReactNode } from "react";
import { LockIcon, UnlockIcon } from "../../assets/icons/AppIcons";
import { BevelButtonFrame } from "./BevelButtonFrame";
import { sideClick, type SwitchHandler } from "./switchSides";

export interface PillSwitchProps {
  leftLabel?: ReactNode;
  rightLabel?: ReactNode;
  tooltip?: ReactNode;
  isOn: boolean;
  handleSwitch: SwitchHandler;
  isGreen?: boolean;
  /** A larger pill, 1.3 times the normal size. */
  isLarge?: boolean;
  /** The thumb shows an open lock while off and a closed one while on. */
  showLockIcons?: boolean;
  /**
   * Only halves the opacity. The track keeps its click handler, so the owner decides what a click
   * does in this state.
   */
  isGreyedOut?: boolean;
  /** Labels below the pill instead of beside it. */
  isVertical?: boolean;
}

const Root = styled("div", {
  shouldForwardProp: (prop) => prop !== "greyedOut" && prop !== "vertical",
})<{
  greyedOut: boolean;
  vertical: boolean;
}>(({ greyedOut, vertical }) => ({
  display: "inline-flex",
  flexDirection: vertical ? "column" : "row",
  alignItems: "center",
  gap: vertical ? "0.3rem" : "0.5rem",
  opacity: greyedOut ? 0.5 : 1,
  // Stays clickable inside the frameless window's title-bar drag area.
  WebkitAppRegion: "no-drag",
}));

/**
 * Generates no box of its own, so the labels and the track become flex items of the root and take
 * its gap and alignment.
 */
const Labels = styled("div")({ display: "contents" });
/**
 * Needs a real box, unlike the horizontal case, to keep both labels side by side in one row under
 * the pill.
 */
const VerticalLabels = styled("div")({ display: "flex", gap: "0.5rem" });

const Label = styled("span", { shouldForwardProp: (prop) => prop !== "lit" })<{ lit: boolean }>(
  ({ theme, lit }) => ({
    cursor: "pointer",
    fontWeight: 600,
    textTransform: "uppercase",
    color: lit ? theme.colors.grey[100] : theme.colors.grey.base,
    textShadow: lit ? "0 0 6px rgba(255, 255, 255, 0.7)" : "none",
    transition: "color 0.15s, text-shadow 0.15s",
  }),
);

/**
 * The radius is half the height, which makes the ends semicircles: 2.5 by 1.5rem with a radius of
 * 0.75rem normally, 3.25 by 1.95rem with 0.975rem when large. The relative position anchors the
 * thumb.
 */
const Track = styled(ButtonGroup, { shouldForwardProp: (prop) => prop !== "scale" })<{
  scale: number;
}>(({ theme, scale }) => ({
  position: "relative",
  flex: "none",
  width: `${2.5 * scale}rem`,
  height: `${1.5 * scale}rem`,
  borderRadius: `${0.75 * scale}rem`,
  backgroundColor: theme.colors.grey[600],
  boxShadow: "inset 0 1px 3px rgba(0, 0, 0, 0.6)",
  cursor: "pointer",
}));

/**
 * At scale 1 the top offset is (1.5 - 1.15) / 2 = 0.175rem, which centres the thumb vertically.
 * Off, it sits 0.25rem from the left; on, it ends at 1.1 + 1.15 = 2.25rem, leaving the same
 * 0.25rem at the right. Change the track's size and these numbers must follow.
 */
const Thumb = styled("span", { shouldForwardProp: (prop) => prop !== "on" && prop !== "scale" })<{
  on: boolean;
  scale: number;
}>(({ on, scale }) => ({
  position: "absolute",
  top: `${((1.5 - 1.15) / 2) * scale}rem`,
  left: `${(on ? 1.1 : 0.25) * scale}rem`,
  width: `${1.15 * scale}rem`,
  height: `${1.15 * scale}rem`,
  transition: "left 0.2s",
  "& svg": { width: "60%", height: "60%" },
}));

/**
 * A sliding switch with glowing labels; a label click moves it to that label's side. The switch
 * is named by its right label, the side it stands for when on, or else by its left one.
 */
export function PillSwitch({
  leftLabel,
  rightLabel,
  tooltip = "",
  isOn,
  handleSwitch,
  isGreen = false,
  isLarge = false,
  showLockIcons = false,
  isGreyedOut = false,
  isVertical = false,
}: PillSwitchProps) {
  const scale = isLarge ? 1.3 : 1;
  const Lock = isOn ? LockIcon : UnlockIcon;
  // Gives each switch its own label ids, so several on one page do not take each other's names.
  const id = useId();
  const [leftId, rightId] = [`${id}-left`, `${id}-right`];
  // Tested against undefined, so an empty string still makes a label. A missing one leaves false,
  // which React does not draw.
  const left = leftLabel !== undefined && (
    <Label
      lit={!isOn}
      id={leftId}
      className="switch-left"
      onClick={sideClick("left", isOn, handleSwitch)}
    >
      {leftLabel}
    </Label>
  );
  const right = rightLabel !== undefined && (
    <Label
      lit={isOn}
      id={rightId}
      className="switch-right"
      onClick={sideClick("right", isOn, handleSwitch)}
    >
      {rightLabel}
    </Label>
  );
  // Stands beside the labels, not around them, so a label click does not bubble into this handler
  // too. The thumb has the selected look in both states; only its position, and the lock if shown,
  // tells on from off.
  const track = (
    <Track
      scale={scale}
      aria-labelledby={rightLabel !== undefined ? rightId : leftId}
      role="switch"
      aria-checked={isOn}
      className="switch-track"
      onClick={handleSwitch}
    >
      <Thumb on={isOn} scale={scale}>
        <BevelButtonFrame isSelected isGreen={isGreen}>
          {showLockIcons && <Lock />}
        </BevelButtonFrame>
      </Thumb>
    </Track>
  );
  // With describeChild the tooltip serves as a description and does not replace an accessible
  // name; the default empty title shows no tooltip.
  return (
    <Tooltip title={tooltip} placement="top" describeChild>
      <Root greyedOut={isGreyedOut} vertical={isVertical} className="pill-switch">
        {isVertical ? (
          <>
            {track}
            <VerticalLabels>
              {left}
              {right}
            </VerticalLabels>
          </>
        ) : (
          <Labels>
            {left}
            {track}
            {right}
          </Labels>
        )}
      </Root>
    </Tooltip>
  );
}
