/*
 * Draws a two-way choice as a pair of buttons. The owner holds the state: isOn decides which side
 * is coloured and marked as pressed. Each side hands setIsOn its own fixed value and does not
 * invert the present one, so a quick double click cannot flip the choice back.
 */
import Button from "@mui/material/Button";
import Tooltip from "@mui/material/Tooltip";
import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";

export interface SegmentedToggleProps {
  leftLabel: ReactNode;
  rightLabel: ReactNode;
  isOn: boolean;
  setIsOn: (isOn: boolean) => void;
  tooltip?: ReactNode;
}

const Group = styled("div")({ display: "inline-flex", gap: "1px" });

/**
 * The chosen flag only picks colours and is held back because Button would pass it on to its DOM
 * element. The first and last rules round just the outer corners, so the sides read as one
 * control.
 */
const Side = styled(Button, { shouldForwardProp: (prop) => prop !== "chosen" })<{
  chosen: boolean;
}>(({ theme, chosen }) => ({
  width: "4.26rem",
  minWidth: 0,
  borderRadius: 0,
  textTransform: "uppercase",
  color: chosen ? theme.colors.yellow.base : "rgba(255, 255, 255, 0.3)",
  backgroundColor: chosen ? "rgba(234, 187, 22, 0.1)" : "rgba(255, 255, 255, 0.05)",
  "&:first-of-type": { borderRadius: "6px 0 0 6px" },
  "&:last-of-type": { borderRadius: "0 6px 6px 0" },
  "&:hover": { backgroundColor: chosen ? "rgba(234, 187, 22, 0.15)" : "rgba(255, 255, 255, 0.1)" },
}));

/** Two joined buttons: left means off, right means on; a click on the chosen side repeats it. */
export function SegmentedToggle({
  leftLabel,
  rightLabel,
  isOn,
  setIsOn,
  tooltip = "",
}: SegmentedToggleProps) {
  return (
    <Tooltip title={tooltip} placement="top">
      <Group className="segmented-toggle">
        <Side chosen={!isOn} aria-pressed={!isOn} onClick={() => setIsOn(false)}>
          {leftLabel}
        </Side>
        <Side chosen={isOn} aria-pressed={isOn} onClick={() => setIsOn(true)}>
          {rightLabel}
        </Side>
      </Group>
    </Tooltip>
  );
}
