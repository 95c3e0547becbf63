import { observer } from "mobx-react-lite";
import { PlayheadIcon } from "../../../assets/icons/PlayheadIcon";
import { useStores } from "../../../stores/StoreContext";
import { colors } from "../../../assets/colors";

/** How far the play head reaches up into the ruler row. */
const REACH = 15;

/** The play head: a yellow line with its marker, following the play position and the scroll. */
export const PianoRollCursor = observer(function PianoRollCursor({ height }: { height: number }) {
  const { pianoRollStore } = useStores();
  const x = pianoRollStore.cursorX - pianoRollStore.scrollLeft;
  const moved = { transform: `translateX(${x}px)`, willChange: "transform" } as const;
  return (
    <div
      aria-hidden
      data-testid="play-head"
      style={{
        position: "absolute",
        left: 0,
        top: -REACH,
        width: pianoRollStore.canvasWidth,
        height: height + 2 * REACH,
        overflow: "hidden",
        pointerEvents: "none",
        zIndex: 4,
      }}
    >
      {/* Moved by transform, so neither playback nor a scroll lays out or repaints it. */}
      <div
        style={{
          position: "absolute",
          left: 0,
          top: 28,
          bottom: 0,
          width: 2,
          background: colors.yellow.base,
          ...moved,
        }}
      />
      <PlayheadIcon
        style={{ position: "absolute", left: -14, top: 2, color: colors.yellow.base, ...moved }}
      />
    </div>
  );
});
