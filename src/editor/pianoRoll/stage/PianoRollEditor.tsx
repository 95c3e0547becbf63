/*
 * Builds the piano roll's frame and connects its scroll bars, zoom buttons and wheel to the piano
 * roll store. User input goes one way, into the store's scroll and scale methods; the bars observe
 * the store and render the offsets and lengths it then holds. The frame measures itself and its
 * upper pane and hands those sizes to the stage. A veil over everything fades in while waveforms
 * or audio load.
 */
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { wavLoadingAnimation } from "../../../assets/generated/animations/wavLoadingAnimation";
import { VectorAnimation } from "../../../assets/animations/VectorAnimation";
import { Layout } from "../../../engine/constants";
import type { PianoRollStore } from "../../../stores/PianoRollStore";
import { useStores } from "../../../stores/StoreContext";
import { colors } from "../../../assets/colors";
import { StyledSplitPane } from "../../../ui/controls/StyledSplitPane";
import { Overlay } from "../../shared/Overlay";
import type { GLRenderer } from "../gl/GLRenderer";
import { HorizontalScaleScrollBar, VerticalScaleScrollBar } from "../scrollBars/ScaleScrollBar";
import { BAR_WIDTH } from "../scrollBars/scrollBarGeometry";
import { PianoRollStage } from "./PianoRollStage";
import { wheelGesture } from "./wheelGesture";

/**
 * The scale amount of one click on a zoom button, passed as negative for zooming out.
 */
const ZOOM_STEP = 0.2;
const MIN_PANE_PX = 50;

/**
 * Gives a ref to attach and the inner size of its element. The size is 0 × 0 on the first render,
 * so users of it must cope with zero.
 */
function useMeasured<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Measured before the browser paints, then again on each resize until unmount.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}

/** Zooms and scrolls by wheel and touchpad; native, so Ctrl + wheel never zooms the page. */
function useWheel(element: React.RefObject<HTMLElement | null>, store: PianoRollStore) {
  // Effects run after the refs are attached, so the element is there once the editor is mounted.
  // Another store attaches a new listener and removes the old one.
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const onWheel = (event: WheelEvent) => {
      // Runs for each wheel event, even one that ends up as no gesture, so the page neither
      // scrolls nor zooms under the piano roll.
      event.preventDefault();
      // The key height is passed along because a wheel notch scrolls by one key, whatever the
      // vertical zoom is.
      const gesture = wheelGesture(
        {
          shiftKey: event.shiftKey,
          altKey: event.altKey,
          ctrlKey: event.ctrlKey,
          deltaX: event.deltaX,
          deltaY: event.deltaY,
          wheelDeltaY: (event as WheelEvent & { wheelDeltaY?: number }).wheelDeltaY,
          offsetX: event.offsetX,
          offsetY: event.offsetY,
        },
        store.transform.pixelsPerKey,
      );
      // Zooms keep the pointer's position as their centre; a gesture of kind "none" falls through
      // and changes nothing.
      if (gesture.kind === "zoomY") store.scaleAroundPointY(gesture.amount, gesture.at);
      else if (gesture.kind === "zoomX") store.scaleAroundPointX(gesture.amount, gesture.at);
      else if (gesture.kind === "scroll") store.scrollBy(gesture.dx, gesture.dy);
    };
    // Must not be passive, or the browser would ignore `preventDefault`.
    target.addEventListener("wheel", onWheel, { passive: false });
    return () => target.removeEventListener("wheel", onWheel);
  }, [element, store]);
}

/**
 * One scale scroll bar. Vertical: scrolls keys, zooms about the top edge. Horizontal: scrolls
 * time, zooms about the point 80 px into the note canvas.
 */
const ScaleBar = observer(function ScaleBar({ isVertical }: { isVertical: boolean }) {
  const { pianoRollStore: store } = useStores();
  // Kept stable across renders, as are the zoom handlers, because the bars are memoised and would
  // otherwise render for each change this component observes.
  const onScroll = useCallback(
    (offset: number) =>
      isVertical ? store.setScrollTopInPixels(offset) : store.setScrollLeftInPixels(offset),
    [store, isVertical],
  );
  const zoom = useCallback(
    (amount: number) =>
      isVertical
        ? store.scaleAroundPointY(amount, 0)
        : store.scaleAroundPointX(amount, Layout.keyWidth),
    [store, isVertical],
  );
  const zoomIn = useCallback(() => zoom(ZOOM_STEP), [zoom]);
  const zoomOut = useCallback(() => zoom(-ZOOM_STEP), [zoom]);
  const Bar = isVertical ? VerticalScaleScrollBar : HorizontalScaleScrollBar;
  // The horizontal bar starts after the key column and ends before the vertical bar's width. The
  // two corners this leaves in the bottom strip are filled by the editor.
  const place = isVertical
    ? ({ right: 0, top: 0, bottom: 0, width: BAR_WIDTH } as const)
    : ({ left: Layout.keyWidth, right: BAR_WIDTH, bottom: 0, height: BAR_WIDTH } as const);
  return (
    <div style={{ position: "absolute", zIndex: 10, ...place }}>
      <Bar
        scrollOffset={isVertical ? store.scrollTop : store.scrollLeft}
        contentLength={isVertical ? store.contentHeight : store.contentWidth}
        viewLength={isVertical ? store.canvasHeight : store.canvasWidth}
        onScroll={onScroll}
        onClickScaleUp={zoomIn}
        onClickScaleDown={zoomOut}
      />
    </div>
  );
});

const LoadingVeil = observer(function LoadingVeil() {
  const { waveformStore, wavStore } = useStores();
  // Either store is enough to show the veil, and it stays until both are done.
  const loading = waveformStore.isLoading || wavStore.isAudioLoading;
  // Both overlays stay mounted and change only their opacity, so the transition can run in both
  // directions. Unmounting them would cut off the fade out.
  const opacity = loading ? 1 : 0;
  // The veil lets the pointer through, so the piano roll can still be used while loading.
  const fade = { pointerEvents: "none", transition: "opacity 0.3s" } as const;
  return (
    <>
      <Overlay
        data-testid="loading-veil"
        style={{ ...fade, background: colors.grey[800], opacity: 0.7 * opacity, zIndex: 20 }}
      />
      <Overlay style={{ ...fade, opacity, zIndex: 21 }}>
        {/* Played only while shown: a hidden animation would still change the page every frame. */}
        {loading && (
          <VectorAnimation animationData={wavLoadingAnimation} style={{ width: 50, height: 50 }} />
        )}
      </Overlay>
    </>
  );
});

export interface PianoRollEditorProps {
  /** Hands the note canvas's renderer out, for benchmarks reading its counters. */
  onRenderer?: (renderer: GLRenderer) => void;
}

/** The piano roll in its rounded frame with scroll bars, zoom buttons and the loading veil. */
export function PianoRollEditor({ onRenderer }: PianoRollEditorProps) {
  const { pianoRollStore } = useStores();
  // Two measurements, since the stage takes its width from the frame and its height from the pane.
  // The pane ends above the horizontal bar and can be made smaller by the split.
  const outer = useMeasured<HTMLDivElement>();
  const wheelArea = useMeasured<HTMLDivElement>();
  // Covers the pane with the stage and the vertical bar; the horizontal bar lies outside it, so
  // the wheel does nothing there.
  useWheel(wheelArea.ref, pianoRollStore);
  // Shared by the two fillers of the bottom strip, one under the key column and one under the
  // vertical bar.
  const corner = {
    position: "absolute",
    bottom: 0,
    height: BAR_WIDTH,
    background: colors.grey[700],
    zIndex: 3,
  } as const;
  return (
    <div
      ref={outer.ref}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        borderRadius: 12,
        background: colors.grey[600],
        // The z orders inside stay inside: nothing here rises over the layout's own resizer.
        isolation: "isolate",
      }}
    >
      <StyledSplitPane
        split="horizontal"
        minSize={MIN_PANE_PX}
        defaultSize="100%"
        style={{ position: "absolute", inset: `0 0 ${BAR_WIDTH}px 0`, width: "auto", height: "auto" }}
      >
        <div ref={wheelArea.ref} style={{ position: "absolute", inset: 0 }}>
          <PianoRollStage
            width={outer.size.width}
            height={wheelArea.size.height}
            onRenderer={onRenderer}
          />
          <ScaleBar isVertical />
        </div>
      </StyledSplitPane>
      <ScaleBar isVertical={false} />
      <div style={{ ...corner, left: 0, width: Layout.keyWidth }} />
      <div style={{ ...corner, right: 0, width: BAR_WIDTH }} />
      <LoadingVeil />
    </div>
  );
}
