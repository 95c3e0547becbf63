import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { useStores } from "../../../stores/StoreContext";
import { GLCanvas } from "../gl/GLCanvas";
import { Translate } from "../gl/Translate";
import { Notes } from "./layers";

const THUMBNAIL_SCALE = 0.2;

export interface StaticPianoRollCanvasProps {
  width: number;
  height: number;
  /** "#RRGGBB" or "rgba(...)". */
  color: string;
}

/** The whole selected track at one fifth of the piano roll's zoom, key centre at mid-height. */
export const StaticPianoRollCanvas = observer(function StaticPianoRollCanvas({
  width,
  height,
  color,
}: StaticPianoRollCanvasProps) {
  const { song, pianoRollStore } = useStores();
  // Worked out again only for a new song, not for every zoom of the piano roll.
  const centreY = useMemo(
    () => pianoRollStore.transform.getY(song.keyCenter),
    [song, pianoRollStore],
  );
  return (
    <GLCanvas width={width} height={height} aria-label="MIDI thumbnail">
      <Translate x={0} y={height / 2 - THUMBNAIL_SCALE * centreY}>
        <Notes zIndex={3} scaleFactor={THUMBNAIL_SCALE} color={color} />
      </Translate>
    </GLCanvas>
  );
});
