/*
 * Shows the key and scale of the current idea and offers buttons that shift the song by one
 * semitone. A press goes to the transpose action together with a debounced caller, and the
 * resulting pitch request reaches the settled-pitch action once presses pause. Hovering the row
 * while audio is still loading opens an explanatory tip.
 */
import Tooltip from "@mui/material/Tooltip";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { MinusIcon, PlusIcon } from "../../assets/icons/AppIcons";
import { useStores } from "../../stores/StoreContext";
import { useFormatKeys } from "../../ui/helpers/useFormatKeys";
import { ControlBox, ControlButton, ControlLabel, ControlRow } from "./panelPieces";
import { trailingDebounce } from "../../stores/actions/trailingDebounce";
import { PITCH_SETTLE_MS, type PitchRequest } from "../../stores/actions/transposeStep";

const NOT_LOADED_TIP =
  "You can transpose only after audio is fully loaded (it loads in the background while playing and may take a few seconds).";

/**
 * Shortens the scale by cutting the first "or": "major" becomes "MAJ" and "minor" becomes "MIN". A
 * missing scale gives an empty text.
 */
const scaleText = (scale: string | undefined): string =>
  (scale ?? "").replace("or", "").toUpperCase();

/** The current idea's key and scale, and the whole song moved by semitones. */
export const KeyAndTranspose = observer(function KeyAndTranspose() {
  const root = useStores();
  const { formatKeys } = useFormatKeys();
  // The tip is controlled by hand because it depends on two things: the pointer being over the row
  // and the audio not being fully loaded. It closes by itself if loading finishes during the
  // hover.
  const [isHovered, setIsHovered] = useState(false);
  // One caller for the control's life; a pending change still lands after an unmount.
  const [pitch] = useState(() =>
    trailingDebounce(
      (request: PitchRequest) => root.actions.applySettledPitch(request),
      PITCH_SETTLE_MS,
      root.clock,
    ),
  );
  const idea = root.generatedMidi;
  // A transposed key takes precedence over the key the idea was generated in; the fallback applies
  // just when it is null or undefined.
  const key = root.song.transposedKey ?? idea?.key;
  // The debounced function is passed along rather than called here, so the action decides what
  // request to send through it. It must be the same function on each render, or separate presses
  // would not share one timer.
  const step = (semitones: 1 | -1) => root.actions.transposeStep(semitones, pitch.call);
  const isLoaded = root.audioPlayer.isAudioFullyLoaded;

  return (
    <Tooltip title={NOT_LOADED_TIP} placement="top" open={isHovered && !isLoaded}>
      <ControlRow
        className="key-and-transpose"
        onMouseEnter={() => setIsHovered(true)}
        onMouseLeave={() => setIsHovered(false)}
      >
        <ControlLabel>Key &amp; Transpose</ControlLabel>
        <ControlBox role="status" aria-label="Key">
          {formatKeys(key, idea?.scale)}
        </ControlBox>
        <ControlBox role="status" aria-label="Scale">
          {idea ? scaleText(idea.scale) : ""}
        </ControlBox>
        <ControlButton aria-label="Transpose up" onClick={() => step(1)}>
          <PlusIcon />
        </ControlButton>
        <ControlButton aria-label="Transpose down" onClick={() => step(-1)}>
          <MinusIcon />
        </ControlButton>
      </ControlRow>
    </Tooltip>
  );
});
