/*
 * Lays out the bottom bar and wires its play and generation buttons to the root store.
 * TransportPanel itself is not an observer and reads only the screen width; the pieces below read
 * the stores in observers of their own, so a change re-renders the piece that uses it and not the
 * whole bar. Clicks go straight to the root's actions or the pipeline, and the new state comes
 * back through the stores.
 */
import Tooltip from "@mui/material/Tooltip";
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import {
  ProPauseIconLarge,
  ProPlayIconLarge,
  ProSkipNextIcon,
  ProSkipPreviousIcon,
} from "../../assets/icons/AppIcons";
import { useStores } from "../../stores/StoreContext";
import { StyledDivider } from "../../ui/controls/styledPieces";
import { useScreenSize } from "../../ui/helpers/useScreenSize";
import { ControlButton } from "../panel/panelPieces";
import { BottomTrackFrame } from "../../ui/controls/BottomTrackFrame";
import { AddToLibraryButton } from "./AddToLibraryButton";
import { BPMInput } from "./BPMInput";
import { DawButton } from "./DawButton";
import { DragMidiButton } from "./DragMidiButton";
import { VolumeInput } from "./VolumeInput";

const Bar = styled("div")({
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  gap: "1rem",
  padding: "0.75rem 1rem",
});

const Group = styled("div")({ display: "flex", alignItems: "center", gap: "0.75rem" });

const PlayButton = styled("button")(({ theme }) => ({
  width: "3rem",
  height: "3rem",
  border: "none",
  borderRadius: "50%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  color: "#000000",
  background: theme.colors.yellow.base,
  cursor: "pointer",
  "&:hover": { background: "#FFFFFF" },
}));

const SkipButton = styled(ControlButton)({
  width: "2.5rem",
  height: "2.5rem",
  background: "transparent",
  "&:hover": { background: "rgba(255, 255, 255, 0.08)" },
});

const PlayPause = observer(function PlayPause() {
  const root = useStores();
  // The label and icon come from the player's flag and not from the click, so they change when
  // isPlaying does, whatever caused it.
  const { isPlaying } = root.player;
  return (
    <Tooltip title="Play/Pause [space]" placement="top">
      <PlayButton
        aria-label={isPlaying ? "Pause" : "Play"}
        onClick={() => root.actions.playOrPause()}
      >
        {/* The icons are drawn white by default; here they take the button's black. */}
        {isPlaying ? (
          <ProPauseIconLarge stroke="currentColor" />
        ) : (
          <ProPlayIconLarge stroke="currentColor" fill="currentColor" />
        )}
      </PlayButton>
    </Tooltip>
  );
});

const PreviousNext = observer(function PreviousNext() {
  const { generatedMidi, pipeline } = useStores();
  // Both functions are taken off performGenerations and later called without it, so they must not
  // rely on `this`.
  const { performPrevGeneration, performNextGeneration } = pipeline.performGenerations;
  // Wraps a click handler so that it does nothing while there is no generated idea. The buttons
  // are not disabled in that state; the click is simply ignored. The inner function closes over
  // the generatedMidi of the latest render.
  const whenCurrent = (run: () => unknown) => () => {
    if (generatedMidi) void run();
  };
  return (
    <Group style={{ gap: 0 }}>
      <Tooltip title="Previous Generation" placement="top">
        <SkipButton
          aria-label="Previous Generation"
          onClick={whenCurrent(() => performPrevGeneration())}
        >
          <ProSkipPreviousIcon />
        </SkipButton>
      </Tooltip>
      <Tooltip title="Next Generation" placement="top">
        <SkipButton
          aria-label="Next Generation"
          onClick={whenCurrent(() => performNextGeneration())}
        >
          <ProSkipNextIcon />
        </SkipButton>
      </Tooltip>
    </Group>
  );
});

/**
 * The two controls are decided independently: DAW mode removes the volume, while the DAW button
 * follows showsDaw. In DAW mode with showsDaw false the group is therefore empty.
 */
const DawArea = observer(function DawArea() {
  const root = useStores();
  const { instrumentStore, rootViewStore } = root;
  // Inside the shell any one of the three conditions is enough. The button is hidden there only
  // when an idea exists, wavAssets is empty and low data mode is off; outside the shell it is
  // hidden whatever the rest says.
  const showsDaw =
    rootViewStore.isDesktopShell &&
    (root.wavAssets.length > 0 || instrumentStore.isLowDataMode || !root.generatedMidi);
  return (
    <Group>
      {!instrumentStore.isDawMode && <VolumeInput />}
      {showsDaw && <DawButton />}
    </Group>
  );
});

/** The current idea's frame, ending with its library button. */
const NowPlaying = observer(function NowPlaying() {
  // The value is passed on unchecked, so BottomTrackFrame also receives the empty one when there
  // is no idea.
  const { generatedMidi } = useStores();
  return (
    <BottomTrackFrame item={generatedMidi}>
      <AddToLibraryButton />
    </BottomTrackFrame>
  );
});

/** The bottom bar: export, tempo, play controls, now playing, volume and DAW mode. */
export function TransportPanel() {
  // On narrower screens the DAW area is not mounted at all, so neither volume nor DAW mode can be
  // changed from this bar.
  const { isScreenBiggerThan1150px } = useScreenSize();
  return (
    <Bar className="transport-panel">
      <DragMidiButton />
      <Group>
        <BPMInput />
        <PlayPause />
        <StyledDivider size="small" />
        <PreviousNext />
        <StyledDivider size="small" />
        <NowPlaying />
      </Group>
      {isScreenBiggerThan1150px && <DawArea />}
    </Bar>
  );
}
