import { colors } from "../../ui/theme/colors";
import { logoMarkShape as mark } from "./logoMarkShape";

/** The product mark: a quill stroke ending in a note head, on a yellow disc (32 units square). */
export function LogoMark({ x = 0, y = 0, size = 32 }: { x?: number; y?: number; size?: number }) {
  const head = mark.noteHead;
  return (
    <g transform={`translate(${x} ${y}) scale(${size / 32})`}>
      <circle {...mark.disc} fill={colors.yellow.base} stroke="none" />
      <g fill={colors.grey[800]} stroke="none">
        <ellipse
          cx={head.cx}
          cy={head.cy}
          rx={head.rx}
          ry={head.ry}
          transform={`rotate(${head.rotate} ${head.cx} ${head.cy})`}
        />
        <path d={mark.quill} />
      </g>
    </g>
  );
}
