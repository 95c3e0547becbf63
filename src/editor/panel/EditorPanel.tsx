/*
 * Lays out the lower editor pane as a header row of controls above one box that shows either the
 * waveform or the piano roll. The outer component is not an observer: it re-renders from the
 * screen-width hook, while the small observer components inside it each subscribe to the stores
 * they read. A mode change therefore redraws the affected piece and leaves the frame alone.
 * Control flows back through store actions or a direct flag write from the toggles.
 */
import { styled } from "@mui/material/styles";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { setEightBarLoop } from "../../stores/actions/loopActions";
import { useStores } from "../../stores/StoreContext";
import { SegmentedToggle } from "../../ui/controls/SegmentedToggle";
import { useScreenSize } from "../../ui/helpers/useScreenSize";
import { PianoRoll } from "../pianoRoll/PianoRoll";
import { PianoRollKeyboardShortcut } from "../shortcuts/PianoRollKeyboardShortcut";
import { Waveform } from "../waveform/Waveform";
import { DawConnectionLabel } from "./DawConnectionLabel";
import { KeyAndTranspose } from "./KeyAndTranspose";
import { ControlLabel, ControlRow } from "./panelPieces";
import { SoundSelector } from "./SoundSelector";

const Panel = styled("div")(({ theme }) => ({
  display: "flex",
  flexDirection: "column",
  gap: "0.75rem",
  width: "100%",
  height: "100%",
  boxSizing: "border-box",
  padding: "0.75rem",
  borderRadius: 12,
  backgroundColor: theme.colors.grey[700],
}));

const Header = styled("div")({
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  gap: "0.75rem",
});

/**
 * The zero minimum height lets this flex child shrink below its content's height; without it a
 * tall view would push the panel past its own bounds instead of being clipped here.
 */
const ViewBox = styled("div")(({ theme }) => ({
  position: "relative",
  flex: 1,
  minHeight: 0,
  overflow: "hidden",
  border: `1px solid ${theme.colors.grey[600]}`,
  borderRadius: 12,
}));

const SoundArea = observer(function SoundArea() {
  const root = useStores();
  const { instrumentStore, rootViewStore } = root;
  // The sound list needs both DAW mode and low-data mode to be off. DAW mode inside the desktop
  // shell gets the connection label, and every other combination, such as low-data mode alone,
  // falls through to the empty div.
  if (!instrumentStore.isDawMode && !instrumentStore.isLowDataMode) {
    return <SoundSelector items={root.wavAssets} selectedWavId={root.wavStore.selectedWavId} />;
  }
  if (rootViewStore.isDesktopShell && instrumentStore.isDawMode) return <DawConnectionLabel />;
  // The empty div holds the left slot. The header spaces its children apart, so with nothing here
  // on a narrow screen the format controls would become the first child and jump to the left edge.
  return <div />;
});

const Format = observer(function Format() {
  const root = useStores();
  const { instrumentStore, pianoRollStore } = root;
  const showsBars = root.hasGeneratedMidi8Bars;
  const showsFormat = !instrumentStore.isDawMode && !instrumentStore.isLowDataMode;
  // With neither toggle to show, the caption must go too, so the whole row is dropped.
  if (!showsBars && !showsFormat) return null;
  // A toggle that is on stands for its right-hand label. The wav flag is stored the other way
  // round, so it is negated both when read and when written; the two negations must stay paired.
  // The write is wrapped in a MobX action because it changes observable state from a plain event
  // handler.
  return (
    <ControlRow>
      <ControlLabel>Format</ControlLabel>
      {showsBars && (
        <SegmentedToggle
          leftLabel="4 bar"
          rightLabel="8 bar"
          isOn={root.barMode === 8}
          setIsOn={(eight) => setEightBarLoop(root)(eight ? 8 : 4)}
        />
      )}
      {showsFormat && (
        <SegmentedToggle
          leftLabel="wav"
          rightLabel="midi"
          isOn={!pianoRollStore.isWavTypeSelected}
          setIsOn={(midi) => runInAction(() => (pianoRollStore.isWavTypeSelected = !midi))}
        />
      )}
    </ControlRow>
  );
});

/**
 * Being its own observer, the switch between views re-renders here alone. The view not chosen is
 * unmounted, so state local to it does not survive a switch.
 */
const CurrentView = observer(function CurrentView() {
  const { waveformStore } = useStores();
  return waveformStore.isEnabled ? <Waveform /> : <PianoRoll />;
});

/** The lower pane: sound, key and format controls over the waveform or the piano roll. */
export function EditorPanel() {
  const { isScreenBiggerThan1150px } = useScreenSize();
  return (
    <Panel className="editor-panel">
      <PianoRollKeyboardShortcut />
      <Header>
        <SoundArea />
        {isScreenBiggerThan1150px && <KeyAndTranspose />}
        <Format />
      </Header>
      <ViewBox className="editor-view-box">
        <CurrentView />
      </ViewBox>
    </Panel>
  );
}
