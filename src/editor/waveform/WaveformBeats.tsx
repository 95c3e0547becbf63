/*
 * Draws the bar lines on a single canvas. barLines reduces the beats to x positions with a
 * thickness flag, and draw strokes them one after another.
 */
import { useTheme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { DrawCanvas } from "../shared/DrawCanvas";
import { barLines } from "./waveGeometry";

export interface WaveformBeatsProps {
  width: number;
  height: number;
  beats: readonly { measure: number; beat: number; x: number }[];
  style?: CSSProperties;
}

/** Bar lines under the peaks: thick with round ends every fourth bar from the first, thin between. */
export function WaveformBeats({ width, height, beats, style }: WaveformBeatsProps) {
  const { colors } = useTheme();
  const lines = barLines(beats);
  const draw = (context: CanvasRenderingContext2D) => {
    context.clearRect(0, 0, width, height);
    context.strokeStyle = colors.grey[600];
    for (const line of lines) {
      // Width and cap apply to a whole path when it is stroked, so each line needs its own; in a
      // shared path every stroke would also repaint the earlier lines.
      context.beginPath();
      context.lineWidth = line.isThick ? 3 : 1;
      context.lineCap = line.isThick ? "round" : "butt";
      // The inset of 2px leaves room for the round caps, which reach 1.5px beyond the ends of a
      // 3px line.
      context.moveTo(line.x, 2);
      context.lineTo(line.x, height - 2);
      context.stroke();
    }
  };
  return <DrawCanvas width={width} height={height} draw={draw} style={style} />;
}
