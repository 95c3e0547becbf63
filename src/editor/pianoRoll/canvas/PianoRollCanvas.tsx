/*
 * Draws the note area on a GL canvas and connects it to the mouse handler, the context menu and
 * the stores. The component's width and height go into the store through effects, and the scroll
 * offsets come back out as translations around the layers. Each layer group is a separate
 * observer, so scrolling or a changed selection need not re-render the canvas component with its
 * event wiring. Overlays are placed after the canvas as ordinary HTML.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { useStores } from "../../../stores/StoreContext";
import { useContextMenu } from "../../../ui/helpers/useContextMenu";
import { GLCanvas } from "../gl/GLCanvas";
import type { GLRenderer } from "../gl/GLRenderer";
import { Translate } from "../gl/Translate";
import { CANVAS_BACKGROUND } from "./layerColors";
import { Beats, GhostNotes, Lines, Notes, Selection } from "./layers";
import { PianoSelectionContextMenu } from "../contextMenu/PianoSelectionContextMenu";
import { PianoRollMouseHandler } from "../mouseTools/PianoRollMouseHandler";

export interface PianoRollCanvasProps {
  width: number;
  height: number;
  /** HTML overlays drawn over the notes (loop region, play head), given the canvas height. */
  overlays?: ReactNode;
  onRenderer?: (renderer: GLRenderer) => void;
}

/**
 * Reads the beats in its own observer, so new ruler beats redraw this layer without involving its
 * siblings.
 */
const BeatsLayer = observer(function BeatsLayer({ height }: { height: number }) {
  const { pianoRollStore } = useStores();
  return <Beats height={height} beats={pianoRollStore.rulerStore.beats} zIndex={1} />;
});

const SelectionLayer = observer(function SelectionLayer() {
  const { pianoRollStore } = useStores();
  return <Selection rect={pianoRollStore.selectionBounds} zIndex={4} />;
});

/**
 * Each group follows just the axes it needs: key lines move vertically, beat lines horizontally,
 * notes and the selection both ways. The offsets are negated because scrolling right or down moves
 * the content left or up. The z values stack the grid at the bottom, then beats, ghost notes, the
 * track's notes and the selection frame on top.
 */
const ScrolledLayers = observer(function ScrolledLayers({ height }: { height: number }) {
  const { pianoRollStore, instrumentStore } = useStores();
  const { scrollLeft, scrollTop } = pianoRollStore;
  return (
    <>
      {!instrumentStore.isQuilloraSoundsMode && (
        <Translate x={0} y={-scrollTop}>
          <Lines zIndex={0} />
        </Translate>
      )}
      <Translate x={-scrollLeft} y={0}>
        <BeatsLayer height={height} />
      </Translate>
      <Translate x={-scrollLeft} y={-scrollTop}>
        <GhostNotes zIndex={2} />
        <Notes zIndex={3} />
        <SelectionLayer />
      </Translate>
    </>
  );
});

/** Keeps the store told of the canvas size and centres each song once it has one. */
function useCanvasState(width: number, height: number) {
  // Effects run in the order they are declared, so the store has been given the new width and
  // height before the centring effect below sets a scroll position. Width and height are sent
  // separately, each when it changes.
  const root = useStores();
  const { pianoRollStore } = root;
  useEffect(() => root.actions.setCanvasSize({ width }), [root, width]);
  useEffect(() => root.actions.setCanvasSize({ height }), [root, height]);
  // A song asks to be centred once, as soon as the canvas has a size.
  const [centredSong, setCentredSong] = useState<object | null>(null);
  const { song } = root;
  useEffect(() => {
    // Songs are compared by identity, so a new song object is centred again while edits or resizes
    // of the same one leave the user's scroll position alone. A canvas without a size is skipped,
    // and the effect tries again when the size changes.
    if (centredSong === song || !(width > 0 && height > 0)) return;
    const centre = song.keyCenter;
    // A centre that is not a finite number would turn the scroll position into NaN. Returning here
    // also leaves the song unmarked, so a later run can still centre it.
    if (!Number.isFinite(centre)) return;
    // Subtracting half the height puts the key in the middle: a key at y 1000 on a canvas 400 high
    // asks for scroll top 800, which shows it at 200.
    pianoRollStore.setScrollTopInPixels(pianoRollStore.transform.getY(centre) - height / 2);
    setCentredSong(song);
  }, [song, centredSong, width, height, pianoRollStore]);
}

/** The note area: the drawing layers under the loop region and the play head. */
export const PianoRollCanvas = observer(function PianoRollCanvas({
  width,
  height,
  overlays,
  onRenderer,
}: PianoRollCanvasProps) {
  const root = useStores();
  const { pianoRollStore } = root;
  // The initialiser form builds one handler for the component's life. A new one per render would
  // lose whatever a drag in progress had recorded between mouse down and mouse up.
  const [handler] = useState(() => new PianoRollMouseHandler(root));
  const { onContextMenu, menuProps } = useContextMenu();
  useCanvasState(width, height);
  const isSelectionTool = pianoRollStore.mouseMode === "selection";

  return (
    <>
      <GLCanvas
        width={width}
        height={height}
        aria-label="Notes"
        onRenderer={onRenderer}
        style={{ cursor: pianoRollStore.notesCursor, background: CANVAS_BACKGROUND }}
        onMouseDown={(e) => handler.onMouseDown(e.nativeEvent)}
        onMouseMove={(e) => handler.onMouseMove(e.nativeEvent)}
        onMouseUp={() => handler.onMouseUp()}
        onClick={() => pianoRollStore.touchCanvas()}
        onContextMenu={(e) => {
          // With another tool active the event is left untouched. With the selection tool it is
          // stopped from bubbling before the menu opens, so ancestors do not react to it as well.
          if (!isSelectionTool) return;
          e.stopPropagation();
          onContextMenu(e);
        }}
      >
        <ScrolledLayers height={height} />
      </GLCanvas>
      {overlays}
      {isSelectionTool && <PianoSelectionContextMenu {...menuProps} />}
    </>
  );
});
