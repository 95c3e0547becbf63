/*
 * Shows the app volume as a slider with a mute button beside it. The volume itself lives in the
 * root store; the component adds only a ref holding the last value above zero that it set. Both
 * controls write through setVolume, so dragging to zero and pressing mute lead to the same state.
 */
import Slider from "@mui/material/Slider";
import Tooltip from "@mui/material/Tooltip";
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { MutedIcon, SoundOnIcon } from "../../assets/icons/AppIcons";
import { useStores } from "../../stores/StoreContext";
import { ControlRow } from "../panel/panelPieces";

const IconButton = styled("button")({
  border: "none",
  background: "transparent",
  padding: 0,
  display: "flex",
  cursor: "pointer",
});

const VolumeSlider = styled(Slider)(({ theme }) => ({
  width: "5rem",
  height: 3,
  padding: "8px 0",
  color: theme.colors.grey[100],
  "& .MuiSlider-thumb": {
    width: 0,
    height: 0,
    boxShadow: "none",
    "&::before": { boxShadow: "none" },
    // Its wide touch target would cover the speaker beside the track's start.
    "&::after": { width: 0, height: 0 },
  },
  "& .MuiSlider-rail": { color: theme.colors.grey[600], opacity: 1 },
}));

/** The app volume, 0 to 100; the speaker mutes and brings back the last volume. */
export const VolumeInput = observer(function VolumeInput() {
  const root = useStores();
  const volume = root.appVolume;
  // Starts at 100, which is what unmuting gives if no value above zero has gone through setVolume
  // yet. A ref is enough because rendering does not read it.
  const beforeMute = useRef(100);
  const setVolume = (value: number) => {
    // Zero is not remembered, or unmuting would bring back silence. Drag to 40 and then mute: the
    // volume becomes 0, the ref keeps 40, and the next click sets 40 again.
    if (value > 0) beforeMute.current = value;
    root.actions.setAppVolume(value);
  };
  const toggleMute = () => {
    setVolume(volume === 0 ? beforeMute.current : 0);
  };
  return (
    <Tooltip title="Mute On/Off" placement="top">
      <ControlRow className="volume-input">
        <IconButton aria-label={volume === 0 ? "Unmute" : "Mute"} onClick={toggleMute}>
          {volume === 0 ? (
            <MutedIcon data-testid="muted-icon" />
          ) : (
            <SoundOnIcon data-testid="sound-on-icon" />
          )}
        </IconButton>
        <VolumeSlider
          aria-label="Volume"
          min={0}
          max={100}
          step={1}
          value={volume}
          onChange={(_, value) => setVolume(value as number)}
        />
      </ControlRow>
    </Tooltip>
  );
});
