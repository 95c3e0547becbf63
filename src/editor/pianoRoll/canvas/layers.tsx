import { observer } from "mobx-react-lite";
import type { Beat } from "../../../engine/geometry/Beat";
import type { Rect } from "../../../engine/geometry/Rect";
import { Layout, MaxNoteNumber } from "../../../engine/constants";
import type { NoteRect } from "../../../stores/PianoRollStore";
import { useStores } from "../../../stores/StoreContext";
import { HorizontalGrid, NoteCircles, NoteRectangles, Rectangles, type Vec4 } from "../gl/nodes";
import { hexToVec4, layerColors } from "./layerColors";
import { colors } from "../../../assets/colors";

const NOTE_LINE_WIDTH = 3;

const useColors = () => layerColors(useStores().instrumentStore.isQuilloraSoundsMode);

/**
 * The key grid. Its rectangle spans all 128 rows rather than only the visible ones: the same
 * pixels, since only visible fragments are shaded, but a vertical scroll then moves the
 * translation alone and uploads nothing.
 */
export const Lines = observer(function Lines({ zIndex }: { zIndex: number }) {
  const { pianoRollStore } = useStores();
  const { keyLine, blackLane } = useColors();
  const { canvasWidth, scaleY } = pianoRollStore;
  const keyHeight = scaleY * Layout.keyHeight;
  return (
    <HorizontalGrid
      rect={{ x: 0, y: 0, width: canvasWidth, height: (MaxNoteNumber + 1) * keyHeight }}
      color={keyLine}
      blackLaneColor={blackLane}
      height={keyHeight}
      zIndex={zIndex}
    />
  );
});

const beatLine = (beat: Beat, height: number): Rect => ({ x: beat.x, y: 0, width: 1, height });

/** Beat lines under bar lines, each group one node. */
export const Beats = observer(function Beats(props: {
  height: number;
  beats: readonly Beat[];
  zIndex: number;
}) {
  const { barLine, beatLine: beatColor } = useColors();
  const { height, beats, zIndex } = props;
  const bars = beats.filter((b) => b.beat === 0).map((b) => beatLine(b, height));
  const others = beats.filter((b) => b.beat !== 0).map((b) => beatLine(b, height));
  return (
    <>
      <Rectangles rects={others} color={beatColor} zIndex={zIndex} />
      <Rectangles rects={bars} color={barLine} zIndex={zIndex + 0.1} />
    </>
  );
});

/** Drum hits as circles at z, other notes as rectangles just above. */
function NoteGroups(props: {
  rects: readonly NoteRect[];
  fill: Vec4;
  inactive: Vec4;
  stroke: Vec4;
  zIndex: number;
}) {
  const { rects, fill, inactive, stroke, zIndex } = props;
  const drums = rects.filter((r) => r.isDrum);
  const notes = rects.filter((r) => !r.isDrum);
  return (
    <>
      <NoteCircles rects={drums} fillColor={fill} strokeColor={stroke} zIndex={zIndex} />
      <NoteRectangles
        rects={notes}
        fillColor={fill}
        inactiveColor={inactive}
        strokeColor={stroke}
        lineWidth={NOTE_LINE_WIDTH}
        zIndex={zIndex + 0.1}
      />
    </>
  );
}

/** The other tracks' visible notes: outlines, and grey discs for drums. */
export const GhostNotes = observer(function GhostNotes({ zIndex }: { zIndex: number }) {
  const { pianoRollStore } = useStores();
  const c = useColors();
  return (
    <NoteGroups
      rects={pianoRollStore.ghostNotes}
      fill={c.ghostFill}
      inactive={c.ghostInactive}
      stroke={c.ghostStroke}
      zIndex={zIndex}
    />
  );
});

export interface NotesProps {
  zIndex: number;
  /** Other than 1: every note of the track, scaled, as solid blocks of `color`. */
  scaleFactor?: number;
  color?: string;
}

const scaled = (rect: NoteRect, factor: number): NoteRect => ({
  ...rect,
  x: rect.x * factor,
  y: rect.y * factor,
  width: rect.width * factor,
  height: rect.height * factor,
});

/** The selected track's notes. */
export const Notes = observer(function Notes({
  zIndex,
  scaleFactor = 1,
  color = colors.grey[100],
}: NotesProps) {
  const { pianoRollStore } = useStores();
  const c = useColors();
  if (scaleFactor === 1) {
    return (
      <NoteGroups
        rects={pianoRollStore.notes}
        fill={c.noteFill}
        inactive={c.noteInactive}
        stroke={c.noteStroke}
        zIndex={zIndex}
      />
    );
  }
  const block = parseCssColor(color);
  return (
    <NoteRectangles
      rects={pianoRollStore.allNotes.map((rect) => scaled(rect, scaleFactor))}
      fillColor={block}
      inactiveColor={block}
      strokeColor={block}
      lineWidth={NOTE_LINE_WIDTH}
      zIndex={zIndex + 0.1}
    />
  );
});

/** "#RRGGBB" or "rgba(r, g, b, a)", the two forms callers give. */
export function parseCssColor(color: string): Vec4 {
  const rgba = /^rgba?\(([^)]*)\)$/.exec(color.trim());
  if (!rgba) return hexToVec4(color);
  const [r = 0, g = 0, b = 0, a = 1] = rgba[1]!.split(",").map((part) => Number(part));
  return [r / 255, g / 255, b / 255, a];
}

/** The selection frame: a 1 px yellow outline around a transparent inside. */
export const Selection = observer(function Selection(props: { rect: Rect | null; zIndex: number }) {
  const c = useColors();
  const { rect, zIndex } = props;
  if (rect === null) return null;
  return (
    <NoteRectangles
      rects={[{ ...rect, velocity: 0, isSelected: false }]}
      fillColor={c.selectionFill}
      inactiveColor={c.selectionFill}
      strokeColor={c.selectionStroke}
      lineWidth={1}
      zIndex={zIndex}
    />
  );
});
