import Tooltip from "@mui/material/Tooltip";
import { styled } from "@mui/material/styles";
import { useId, type MouseEvent, type ReactNode } from "react";
import { surfaceTexture } from "../../assets/generated/images/surfaceTexture";
import { ExperimentIcon } from "../../assets/icons/AppIcons";
import { labelMoves, type SwitchHandler } from "./switchSides";

export const EXPERIMENTAL_TOOLTIP =
  "Kestrin usually produces in Minor — this is our AI-powered take on how he might sound in Major.";

export interface SmallSwitchProps {
  leftLabel: ReactNode;
  rightLabel: ReactNode;
  isOn: boolean;
  handleSwitch: SwitchHandler;
  isVertical?: boolean;
  /**
   * The labels are icons (the WAV and MIDI pictures): sized like text, without text styling;
   * each keeps its own lit colour, which its caller sets from the same `isOn`.
   */
  includeIcons?: boolean;
  showExperimentalIcon?: boolean;
}

const Root = styled("div", { shouldForwardProp: (prop) => prop !== "isVertical" })<{
  isVertical: boolean;
}>(({ isVertical }) => ({
  display: "inline-flex",
  flexDirection: isVertical ? "row" : "column",
  alignItems: "center",
  gap: isVertical ? "0.2rem" : "1rem",
}));

const Label = styled("label", { shouldForwardProp: (prop) => prop !== "lit" && prop !== "icon" })<{
  lit: boolean;
  icon: boolean;
}>(({ lit, icon }) => ({
  display: "inline-flex",
  alignItems: "center",
  gap: "0.2rem",
  cursor: "pointer",
  color: lit ? "#FFFFFF" : "rgba(255, 255, 255, 0.5)",
  textTransform: icon ? "none" : "uppercase",
  transition: "color 0.15s",
  "& svg": icon ? { width: "1rem", height: "1rem" } : {},
}));

const Track = styled("button")(({ theme }) => ({
  position: "relative",
  flex: "none",
  padding: 0,
  border: "none",
  width: 32,
  height: 20,
  borderRadius: 10,
  backgroundColor: theme.colors.grey[600],
  boxShadow: "inset 0 1px 3px rgba(0, 0, 0, 0.6)",
  cursor: "pointer",
}));

const Thumb = styled("span", { shouldForwardProp: (prop) => prop !== "on" })<{ on: boolean }>(
  ({ theme, on }) => ({
    position: "absolute",
    top: 2,
    left: on ? 13 : 2,
    width: 16,
    height: 16,
    borderRadius: "50%",
    border: "1px solid #050506",
    backgroundColor: theme.colors.grey[500],
    backgroundImage: `url(${surfaceTexture}), conic-gradient(#8a8b8f, #3a3b3f, #8a8b8f, #3a3b3f, #8a8b8f)`,
    backgroundBlendMode: "overlay",
    transition: "left 0.2s",
  }),
);

/**
 * A small pill switch with a label on each side; a label click moves it to that side. The switch
 * is named by its right label, the side it stands for when on; both labels are its labels.
 */
export function SmallSwitch({
  leftLabel,
  rightLabel,
  isOn,
  handleSwitch,
  isVertical = false,
  includeIcons = false,
  showExperimentalIcon = false,
}: SmallSwitchProps) {
  const id = useId();
  const rightId = `${id}-right`;
  // A label's click reaches the switch as a click on it, unless its side is already chosen.
  const labelClick = (side: "left" | "right") => (event: MouseEvent<HTMLElement>) => {
    if (!labelMoves(side, isOn)) event.preventDefault();
  };
  const left = (
    <Label
      lit={!isOn}
      icon={includeIcons}
      className="switch-left"
      htmlFor={id}
      onClick={labelClick("left")}
    >
      {showExperimentalIcon && <ExperimentIcon className="experiment-icon" />}
      {leftLabel}
    </Label>
  );
  return (
    <Root isVertical={isVertical} className="small-switch">
      {showExperimentalIcon ? (
        <Tooltip title={EXPERIMENTAL_TOOLTIP} placement="top" describeChild>
          {left}
        </Tooltip>
      ) : (
        left
      )}
      <Track
        type="button"
        id={id}
        role="switch"
        aria-checked={isOn}
        aria-labelledby={rightId}
        className="switch-track"
        onClick={handleSwitch}
      >
        <Thumb on={isOn} />
      </Track>
      <Label
        lit={isOn}
        icon={includeIcons}
        className="switch-right"
        id={rightId}
        htmlFor={id}
        onClick={labelClick("right")}
      >
        {rightLabel}
      </Label>
    </Root>
  );
}
