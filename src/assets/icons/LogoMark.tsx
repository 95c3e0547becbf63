import { colors } from "../colors";
import type { IconDefaults } from "./IconFrame";
import { logoMarkShape as mark } from "./logoMarkShape";

/** The outer `<svg>` of a logo: solid, in the text colour, at its drawing size. */
export const logoDefaults = (width: number, height: number): IconDefaults => ({
  viewBox: `0 0 ${width} ${height}`,
  width,
  height,
  stroke: "none",
  fill: colors.grey[100],
});

/** The product name in the display face. */
export function LogoName(props: { x: number; y: number; fontSize: number; centred?: boolean }) {
  return (
    <text
      x={props.x}
      y={props.y}
      textAnchor={props.centred ? "middle" : undefined}
      fontFamily="'MADE TOMMY', sans-serif"
      fontSize={props.fontSize}
      letterSpacing="0.5"
    >
      quillora
    </text>
  );
}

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
