/*
 * Draws a play position as a line and an icon inside an absolutely placed layer that clips them.
 * It keeps no state: the caller supplies the cursor and the scroll offset on every render, and
 * must place it in a positioned parent.
 */
import { useTheme } from "@mui/material/styles";
import { PlayheadIcon } from "../../assets/icons/PlayheadIcon";

export interface PlayHeadProps {
  width: number;
  height: number;
  top?: number;
  cursorX: number;
  scrollLeft: number;
}

const LINE_TOP = 28;
const ICON_SIZE = 30;
const ICON_TOP = 2;
const ICON_OFFSET = 14;

/** The play position over the drawing: a yellow line under a triangle; the mouse passes through. */
export function PlayHead({ width, height, top = 0, cursorX, scrollLeft }: PlayHeadProps) {
  const { colors } = useTheme();
  // Turns a position in the drawing into one in the visible part: cursorX 500 with scrollLeft 200
  // gives 300. Results outside the layer are cut off by its hidden overflow.
  const x = cursorX - scrollLeft;
  return (
    <div
      className="play-head"
      style={{
        position: "absolute",
        left: 0,
        top,
        width,
        height,
        zIndex: 4,
        pointerEvents: "none",
        overflow: "hidden",
      }}
    >
      <div
        style={{
          position: "absolute",
          left: x,
          top: LINE_TOP,
          bottom: 0,
          width: 2,
          background: colors.yellow.base,
        }}
      />
      <PlayheadIcon
        width={ICON_SIZE}
        height={ICON_SIZE}
        style={{
          position: "absolute",
          left: x - ICON_OFFSET,
          top: ICON_TOP,
          color: colors.yellow.base,
        }}
      />
    </div>
  );
}
