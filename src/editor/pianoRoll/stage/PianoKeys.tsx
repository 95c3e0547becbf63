/*
 * Draws the piano keyboard from one octave image repeated upwards, and plays notes while the mouse
 * is held on it. A press is turned into a key by its distance from the keyboard's top, and the
 * drag then swaps the sounding note as the pointer reaches other keys, until the release stops the
 * last one. The notes go to the selected track's channel through the root store's player.
 */
import { observer } from "mobx-react-lite";
import { memo, type MouseEvent } from "react";
import { pianoOctaveImage } from "../../../assets/generated/images/pianoOctaveImage";
import { Layout } from "../../../engine/constants";
import type { RootStore } from "../../../stores/RootStore";
import { useStores } from "../../../stores/StoreContext";
import { observeDrag } from "../../../ui/helpers/observeDrag";
import { colors } from "../../../assets/colors";
import { auditionKey } from "./auditionKey";

export interface PianoKeysProps {
  numberOfKeys: number;
  keyHeight: number;
}

/** Sounds the key under the pointer while the button is held, one note at a time. */
function audition(root: RootStore, press: MouseEvent<HTMLDivElement>, props: PianoKeysProps) {
  // Measured at the press and used for the whole drag.
  const top = press.currentTarget.getBoundingClientRect().top;
  const keyAt = (clientY: number) =>
    auditionKey(clientY - top, props.numberOfKeys, props.keyHeight);
  // Fixed at the press, so each stop goes to the channel its start used even if the selected track
  // changes during the drag. Without a selected track it is channel 0.
  const channel = root.song.selectedTrack?.channel ?? 0;
  const player = root.midiPlayer;
  let sounding = keyAt(press.clientY);
  // No key, no note: returning here also leaves the drag unobserved.
  if (sounding === null) return;
  player.startNote({ channel, noteNumber: sounding, velocity: 127 });
  observeDrag({
    onMouseMove: (e) => {
      const key = keyAt(e.clientY);
      // Moves within one key do not strike it again, and a position without a key leaves the last
      // note sounding.
      if (key === null || key === sounding) return;
      // The old note is stopped before the new one starts and `sounding` is updated after, so the
      // release stops the right key.
      if (sounding !== null) player.stopNote({ channel, noteNumber: sounding });
      player.startNote({ channel, noteNumber: key, velocity: 127 });
      sounding = key;
    },
    onMouseUp: () => {
      if (sounding !== null) player.stopNote({ channel, noteNumber: sounding });
    },
  });
}

const KeysView = observer(function KeysView(props: PianoKeysProps) {
  const root = useStores();
  const { numberOfKeys, keyHeight } = props;
  const octave = 12 * keyHeight;
  // Rounded up, so 128 keys need 11 octaves. They are placed from the bottom, where key 0 is, so
  // the 4 surplus keys of the top image stick out above the keyboard's box.
  const octaves = Math.ceil(numberOfKeys / 12);
  return (
    <div
      aria-label="Piano keys"
      style={{
        position: "relative",
        width: Layout.keyWidth,
        height: numberOfKeys * keyHeight,
        opacity: root.instrumentStore.isQuilloraSoundsMode ? 0.35 : 1,
      }}
      onMouseDown={(e) => audition(root, e, props)}
    >
      {Array.from({ length: octaves }, (_, o) => (
        <div
          key={o}
          style={{
            position: "absolute",
            left: 0,
            bottom: o * octave,
            width: Layout.keyWidth,
            height: octave,
            backgroundImage: `url(${pianoOctaveImage})`,
            backgroundSize: "100% 100%",
          }}
        >
          <span
            style={{
              position: "absolute",
              right: 2,
              bottom: 0,
              fontSize: 10,
              lineHeight: 1,
              color: colors.grey[500],
              pointerEvents: "none",
            }}
          >
            C{o}
          </span>
        </div>
      ))}
    </div>
  );
});

/** The keyboard of the key column; it redraws only for a new key count, key height or mode. */
export const PianoKeys = memo(KeysView);
