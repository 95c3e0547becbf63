/*
 * Draws the loop region as a frame shifted by the scroll and lets its right end be dragged. A
 * press on the handle passes the frame's width at that moment to dragHandle, which turns pointer
 * offsets into end ticks through loopEndForMove and hands them to the root actions. The component
 * observes the stores, so it redraws when the region or the view it reads changes. Snapping near a
 * bar line is left to the release, which goes through loopEndAtRelease.
 */
import Tooltip from "@mui/material/Tooltip";
import { observer } from "mobx-react-lite";
import type { MouseEvent } from "react";
import { GripIcon } from "../../../assets/icons/GripIcon";
import type { RootStore } from "../../../stores/RootStore";
import { useStores } from "../../../stores/StoreContext";
import { observeDrag2 } from "../../../ui/helpers/observeDrag";
import { colors } from "../../../assets/colors";
import { loopEndAtRelease, loopEndForMove } from "./loopHandleDrag";

/** How far the region's top band reaches up into the ruler row. */
const REACH = 12;
const HANDLE = 8;
/**
 * The grab area covers the frame's 8 px right border and 9 px inside it: with frameRight at 604 it
 * runs from 587 to 604.
 */
const GRAB_EXTRA = 9;

/**
 * `extra` is how many pixels the frame is drawn past the loop's end tick; `maxBars` is the longest
 * loop a drag may reach.
 */
const limits = (root: RootStore) =>
  root.hasGeneratedMidi8Bars ? { extra: 9, maxBars: 8 } : { extra: 4, maxBars: 4 };

/** Follows one handle drag from its press to the document's mouse-up. */
function dragHandle(root: RootStore, press: MouseEvent, startWidth: number) {
  const { pianoRollStore, song } = root;
  const { maxBars } = limits(root);
  // Taken once at the press, so the width, canvas width, bar limit and loop mode stay fixed for
  // the whole drag. Reading the width anew would count the pointer's offset twice, as the frame
  // grows with the drag.
  const drag = {
    song,
    startWidth,
    canvasWidth: pianoRollStore.canvasWidth,
    maxBars,
    perfectLoop: root.isPerfectLoopEnabled,
    transformForBars: (bars: number) => pianoRollStore.transformForDesiredBarsToShow(bars),
  };
  observeDrag2(press.nativeEvent, {
    onMouseMove: (_e, delta) => {
      // With a start width of 600 on a 1000 px canvas, an offset of 200 puts the handle at 800:
      // 800 / (1000 - 800) = 4 bars, read from a view refitted to 5. A null result leaves the end
      // where the last move put it.
      const end = loopEndForMove(drag, delta.x);
      if (end !== null) root.actions.setRegionEnd(end);
    },
    onMouseUp: () => {
      // Read at the release, not at the press, so a grid setting changed during the drag counts.
      const quantizer = pianoRollStore.enabledQuantizer;
      root.actions.releaseRegionHandle(
        (endTick) => loopEndAtRelease(endTick, song, drag.perfectLoop, (t) => quantizer.round(t)),
        maxBars,
      );
    },
  });
}

/** The loop region: a frame from the song's start to the loop end, with a handle at its end. */
export const PianoRollRegion = observer(function PianoRollRegion({ height }: { height: number }) {
  const root = useStores();
  const { pianoRollStore, instrumentStore } = root;
  const { region, transform, scrollLeft, canvasWidth } = pianoRollStore;
  if (!region) return null;
  const sounds = instrumentStore.isQuilloraSoundsMode;
  const { extra } = limits(root);
  // Leaves out `extra`, because the drag takes this width as the position of the end tick; adding
  // it would shift the loop's end at the first move.
  const width = transform.getX(region.endTick) - transform.getX(region.startTick);
  const frameColor = sounds ? colors.aqua.base : colors.green.base;
  const frameRight = width + extra;
  // A scroll moves the frame and its handle by transform: no layout or repaint per frame.
  const scrolled = { transform: `translateX(${-scrollLeft}px)`, willChange: "transform" } as const;
  return (
    <div
      data-testid="loop-region"
      style={{
        position: "absolute",
        left: 0,
        top: -REACH,
        width: canvasWidth,
        height: height + REACH,
        overflow: "hidden",
        pointerEvents: "none",
        zIndex: 3,
      }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width: width + extra,
          ...scrolled,
          height: "100%",
          boxSizing: "border-box",
          borderStyle: "solid",
          borderColor: frameColor,
          borderWidth: "16px 8px 4px 4px",
          borderRadius: 8,
        }}
      >
        <div
          style={{
            position: "absolute",
            inset: 0,
            background: sounds ? colors.green[400] : colors.aqua[700],
            opacity: 0.05,
          }}
        />
      </div>
      <div
        role="slider"
        aria-label="Loop length"
        aria-valuenow={region.endTick}
        style={{
          position: "absolute",
          left: frameRight - HANDLE - GRAB_EXTRA,
          width: HANDLE + GRAB_EXTRA,
          ...scrolled,
          top: 0,
          height: "100%",
          cursor: "col-resize",
          pointerEvents: "auto",
        }}
        onMouseDown={(e) => {
          // Keeps the press from also reaching mouse handlers on the elements around the region.
          e.stopPropagation();
          dragHandle(root, e, width);
        }}
      >
        {root.hasGeneratedMidi8Bars && (
          <Tooltip title="Use this to drag left/right to adjust the length of your loop">
            <div
              style={{
                position: "absolute",
                right: 0.5,
                top: "50%",
                width: 16,
                height: 20,
                marginTop: -10,
                borderRadius: "6px 0 0 6px",
                background: frameColor,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <GripIcon />
            </div>
          </Tooltip>
        )}
      </div>
    </div>
  );
});
