/*
 * Offers the current idea as a MIDI or WAV file and, on wide screens, draws a small preview of it.
 * The shell flag picks the gesture: inside the desktop shell only dragging is wired, on a web page
 * only clicking, and both end in exportCurrent. The store flags are first reduced to isDisabled,
 * which then gates the gesture, the preview and the styling together.
 */
import CircularProgress from "@mui/material/CircularProgress";
import Tooltip from "@mui/material/Tooltip";
import { useTheme } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useState, type DragEvent, type MouseEvent } from "react";
import { DownloadIndicatorIcon, DragIndicatorIcon } from "../../assets/icons/AppIcons";
import { useStores } from "../../stores/StoreContext";
import { useScreenSize } from "../../ui/helpers/useScreenSize";
import { StaticPianoRollCanvas } from "../pianoRoll/canvas/StaticPianoRollCanvas";
import { useElementSize } from "../shared/useElementSize";
import { WaveformContent } from "../waveform/WaveformContent";
import { StyledButtonBox } from "./StyledButtonBox";

const HOVER_PREVIEW = "rgba(217, 217, 217, .2)";
const NOT_LOADED_SHELL =
  "The file needs to be fully loaded before dragging it to DAW (it loads in the background while playing and may take a few seconds).";
const NOT_LOADED_WEB =
  "The file needs to be fully loaded before downloading it (it loads in the background while playing and may take a few seconds).";

/**
 * Loading outranks everything else: until the audio is loaded the text asks the user to wait, and
 * kind is not used. With isShell and isLoaded both true and kind "WAV" the result is "Drag WAV to
 * DAW or Desktop".
 */
const tooltipFor = (isShell: boolean, isLoaded: boolean, kind: string): string => {
  if (!isLoaded) return isShell ? NOT_LOADED_SHELL : NOT_LOADED_WEB;
  return isShell
    ? `Drag ${kind} to DAW or Desktop`
    : `Drag ${kind} to Desktop or Click to Download`;
};

/** The current idea as a file: dragged out of the desktop app, downloaded from the web page. */
export const DragMidiButton = observer(function DragMidiButton() {
  const root = useStores();
  const { pianoRollStore, rootViewStore, instrumentStore, waveformStore, wavStore } = root;
  const { isScreenBiggerThan1150px } = useScreenSize();
  const { colors } = useTheme();
  // The previews take their colour as a prop, which a CSS hover rule cannot reach, so mouse enter
  // and leave set it here as state.
  const [previewColor, setPreviewColor] = useState<string>(colors.grey[100]);
  // The size is measured on the preview's own div, which exists only on wide screens, and feeds
  // back into the drawing inside it.
  const { ref, size } = useElementSize<HTMLDivElement>();

  const isShell = rootViewStore.isDesktopShell;
  const isLoaded = root.audioPlayer.isAudioFullyLoaded;
  const isWavKind = pianoRollStore.isWavTypeSelected;
  const kind = isWavKind ? "WAV" : "MIDI";
  // With a WAV selected in DAW mode this is false, so the export goes through exportMidi and the
  // button does not wait for wavStore.audioData.
  const exportsWav = isWavKind && !instrumentStore.isDawMode;
  // A drag hands its file over while the gesture lasts: a WAV whose heard audio is not decoded
  // yet has nothing to hand over, so the button waits for it rather than drag nothing.
  const isDisabled =
    !root.generatedMidi || !isLoaded || (exportsWav && wavStore.audioData === undefined);
  const draggable = isShell && !isDisabled;

  // The store's export picks the drag inside the shell and the download on a web page.
  const exportCurrent = (event: Pick<Event, "preventDefault">) => {
    // The event is handed on so that the action can cancel the browser's default. exportMidi
    // returns a promise, so its failure is caught and logged here instead of surfacing as an
    // unhandled rejection.
    if (exportsWav) root.actions.exportEditedWav(event);
    else root.actions.exportMidi(event).catch((error: unknown) => console.error(error));
  };

  const onDragStart = (event: DragEvent<HTMLDivElement>) => {
    // The dragstart event bubbles, so a drag begun on something inside the box can arrive here
    // even while the box itself is not draggable. It is cancelled before any export runs.
    if (!draggable) {
      event.preventDefault();
      return;
    }
    exportCurrent(event);
  };

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // The box is a div, so aria-disabled does not stop clicks; this check does. The isShell half
    // agrees with the wiring below, which gives the shell no click handler.
    if (isDisabled || isShell) return;
    exportCurrent(event);
  };

  const ActionIcon = isShell ? DragIndicatorIcon : DownloadIndicatorIcon;

  const preview = () => {
    if (isWavKind) {
      // A WAV preview needs both an enabled button and loaded peaks. Without them an existing idea
      // shows a spinner, and no idea at all shows the text.
      if (isDisabled || !waveformStore.data)
        return root.generatedMidi ? (
          <CircularProgress size={16} sx={{ color: "#FFFFFF" }} />
        ) : (
          "No WAV"
        );
      return (
        <WaveformContent
          width={size.width}
          height={0.8 * size.height}
          isSmall
          color={previewColor}
        />
      );
    }
    if (isDisabled) return "No MIDI";
    return (
      <StaticPianoRollCanvas width={size.width} height={0.9 * size.height} color={previewColor} />
    );
  };

  // On narrow screens this is undefined, which drops the preview div altogether and makes the name
  // fall back to gesture and kind, such as "Drag MIDI".
  const shown = isScreenBiggerThan1150px ? preview() : undefined;
  // A placeholder text ("No WAV") is what the button shows, so it is also its name.
  const name = typeof shown === "string" ? shown : `${isShell ? "Drag" : "Download"} ${kind}`;
  return (
    <Tooltip title={tooltipFor(isShell, isLoaded, kind)} placement="top">
      <StyledButtonBox
        id={isShell ? "drag" : "download"}
        role="button"
        aria-label={name}
        aria-disabled={isDisabled}
        draggable={draggable}
        isDisabled={isDisabled}
        isFullWidth={isScreenBiggerThan1150px}
        onMouseEnter={() => setPreviewColor(HOVER_PREVIEW)}
        onMouseLeave={() => setPreviewColor(colors.grey[100])}
        onDragStart={isShell ? onDragStart : undefined}
        onClick={isShell ? undefined : onClick}
      >
        <ActionIcon className="action-icon" />
        {shown !== undefined && (
          <div
            ref={ref}
            className="notes-icon"
            style={{
              flex: 1,
              height: "100%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: "0.625rem",
              fontWeight: 700,
              overflow: "hidden",
            }}
          >
            {shown}
          </div>
        )}
      </StyledButtonBox>
    </Tooltip>
  );
});
