/*
 * Lays out the ruler, the key column and the note canvas, and works out the canvas size from the
 * size of the stage. The loop region and play head are passed to the canvas as overlays. The key
 * column and ruler row observe the stores themselves, so scrolling keys or switching the sounds
 * mode renders those parts without a render of the stage itself.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { Layout } from "../../../engine/constants";
import { useStores } from "../../../stores/StoreContext";
import { colors } from "../../../assets/colors";
import { PianoRollCanvas } from "../canvas/PianoRollCanvas";
import type { GLRenderer } from "../gl/GLRenderer";
import { PianoRollCursor } from "../playHead/PianoRollCursor";
import { PianoRollRegion } from "../playHead/PianoRollRegion";
import { PianoRollRuler } from "../ruler/PianoRollRuler";
import { BAR_WIDTH } from "../scrollBars/scrollBarGeometry";
import { PianoKeys } from "./PianoKeys";

export interface PianoRollStageProps {
  /** Px of the whole stage. */
  width: number;
  /**
   * Includes the ruler row but not the horizontal scroll bar, which the editor keeps below the
   * stage.
   */
  height: number;
  onRenderer?: (renderer: GLRenderer) => void;
}

/**
 * Also turns NaN into 0, since NaN > 0 is false. The stage has width 0 until its frame is
 * measured, and the canvas width would be negative without this.
 */
const nonNegative = (value: number): number => (value > 0 ? value : 0);

/**
 * Scrolling only moves the inner box by a transform. The keys get the same count and height as
 * before, so the memoised keyboard is not rendered again for each scroll step.
 */
const KeyColumn = observer(function KeyColumn({ height }: { height: number }) {
  const { pianoRollStore } = useStores();
  const { transform, scrollTop } = pianoRollStore;
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        top: Layout.rulerHeight,
        width: Layout.keyWidth,
        height,
        overflow: "hidden",
      }}
    >
      <div style={{ transform: `translateY(${-scrollTop}px)` }}>
        <PianoKeys numberOfKeys={transform.numberOfKeys} keyHeight={transform.pixelsPerKey} />
      </div>
    </div>
  );
});

/**
 * A row of its own, so the change of tint with the sounds mode stays local to it.
 */
const RulerRow = observer(function RulerRow() {
  const { pianoRollStore, instrumentStore } = useStores();
  const alpha = instrumentStore.isQuilloraSoundsMode ? 0.25 : 0.1;
  // The same object is kept until the tint changes, so the ruler does not get a new `style` prop
  // on each render.
  const style = useMemo(() => ({ background: `rgba(120, 203, 187, ${alpha})` }), [alpha]);
  return (
    <div
      style={{
        position: "absolute",
        left: Layout.keyWidth,
        top: 0,
        right: 0,
        height: Layout.rulerHeight,
        background: colors.grey[700],
        zIndex: 2,
      }}
    >
      <PianoRollRuler rulerStore={pianoRollStore.rulerStore} style={style} />
    </div>
  );
});

/**
 * Ruler on top, keys on the left, notes in the rest. The loop region and the play head lie over
 * the ruler row where they reach into it, so its band and the marker show there; neither takes
 * the pointer there, so ruler presses still reach the ruler.
 */
export function PianoRollStage({ width, height, onRenderer }: PianoRollStageProps) {
  // The vertical bar lies over the stage's right edge, so its width comes off together with the
  // key column.
  const canvasWidth = nonNegative(width - Layout.keyWidth - BAR_WIDTH);
  const canvasHeight = nonNegative(height - Layout.rulerHeight);
  return (
    <div style={{ position: "relative", width, height, background: colors.grey.base }}>
      <div
        style={{
          position: "absolute",
          left: Layout.keyWidth,
          top: Layout.rulerHeight,
          width: canvasWidth,
          height: canvasHeight,
        }}
      >
        <PianoRollCanvas
          width={canvasWidth}
          height={canvasHeight}
          onRenderer={onRenderer}
          overlays={
            <>
              <PianoRollRegion height={canvasHeight} />
              <PianoRollCursor height={canvasHeight} />
            </>
          }
        />
      </div>
      <KeyColumn height={canvasHeight} />
      <RulerRow />
    </div>
  );
}
