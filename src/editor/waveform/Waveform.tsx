/*
 * Stacks beat lines, peaks and a play head in one measured box and turns a click in that box into
 * a seek. The measured width flows two ways: to the layers as a prop, and to the store through
 * setWaveformWidth. Each layer is an observer that reads the store itself, so a moving cursor
 * re-renders the play head and not the whole view. The loading veil and the failure overlay lie
 * above the box and follow the store flags on their own.
 */
import { styled, useTheme } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useEffect, type MouseEvent } from "react";
import { VectorAnimation } from "../../assets/animations/VectorAnimation";
import { wavLoadingAnimation } from "../../assets/generated/animations/wavLoadingAnimation";
import { surfaceTexture } from "../../assets/generated/images/surfaceTexture";
import { WarningIcon } from "../../assets/icons/AppIcons";
import { useStores } from "../../stores/StoreContext";
import { Overlay } from "../shared/Overlay";
import { PlayHead } from "./PlayHead";
import { useElementSize } from "../shared/useElementSize";
import { WaveformBeats } from "./WaveformBeats";
import { WaveformContent } from "./WaveformContent";

export const AUDIO_FAILED_TEXT = "The audio failed to load. Please check your network connection.";

const Frame = styled("div")(({ theme }) => ({
  position: "relative",
  display: "flex",
  flexDirection: "column",
  width: "100%",
  height: "100%",
  paddingTop: 24,
  boxSizing: "border-box",
  backgroundColor: theme.colors.grey[700],
  backgroundImage: `url(${surfaceTexture})`,
  backgroundSize: "100% 100%",
  backgroundBlendMode: "overlay",
}));

/**
 * A flex item does not shrink below its content by default; minHeight 0 lifts that, so the box can
 * get smaller even though the canvases inside are sized from its own measurement.
 */
const ContentBox = styled("div")({
  position: "relative",
  flex: 1,
  minHeight: 0,
  margin: "0 30px 20px 30px",
});

const fade = { transition: "opacity 0.3s" };

/** Loading veil: dims the view and lets clicks through to the waveform. */
const LoadingVeil = observer(function LoadingVeil() {
  const { waveformStore, wavStore } = useStores();
  const { colors } = useTheme();
  // Both stores must have finished before the veil goes. The overlays stay mounted at opacity 0 so
  // that the fade can run in both directions; only the animation is mounted on demand.
  const shown = waveformStore.isLoading || wavStore.isAudioLoading;
  return (
    <>
      <Overlay
        className="waveform-loading-veil"
        style={{
          ...fade,
          background: colors.grey[800],
          opacity: shown ? 0.7 : 0,
          zIndex: 20,
          pointerEvents: "none",
        }}
      />
      <Overlay style={{ ...fade, opacity: shown ? 1 : 0, zIndex: 21, pointerEvents: "none" }}>
        {shown && (
          <VectorAnimation animationData={wavLoadingAnimation} style={{ width: 50, height: 50 }} />
        )}
      </Overlay>
    </>
  );
});

/** Failure overlay: opaque, and it takes the mouse so the waveform cannot be seeked. */
const FailureOverlay = observer(function FailureOverlay() {
  const { wavStore } = useStores();
  const { colors } = useTheme();
  // Unlike the veil, this overlay is removed when not needed, because it takes the mouse and would
  // block seeking even while invisible.
  if (!wavStore.isAudioFailedToLoad) return null;
  return (
    <Overlay
      role="alert"
      className="waveform-failure"
      style={{ background: colors.grey[800], zIndex: 21, gap: 12, color: colors.grey[400] }}
    >
      <WarningIcon width={48} height={48} />
      <span>{AUDIO_FAILED_TEXT}</span>
    </Overlay>
  );
});

/**
 * The wrapper stays mounted without data, at opacity 0, so the peaks fade in when they arrive. The
 * offset of 15% and the height of 70% centre them vertically: in a box 200 high they run from 30
 * to 170.
 */
const Peaks = observer(function Peaks({ width, height }: { width: number; height: number }) {
  const { waveformStore } = useStores();
  const shown = waveformStore.data !== null;
  return (
    <div
      className="waveform-peaks"
      style={{
        ...fade,
        position: "absolute",
        top: 0.15 * height,
        left: 0,
        width,
        overflow: "hidden",
        opacity: shown ? 1 : 0,
      }}
    >
      <WaveformContent width={width} height={0.7 * height} />
    </div>
  );
});

const Beats = observer(function Beats({ width, height }: { width: number; height: number }) {
  const { waveformStore } = useStores();
  return (
    <WaveformBeats
      width={width}
      height={height}
      beats={waveformStore.rulerStore.beats}
      style={{ position: "absolute", left: 0, top: 0 }}
    />
  );
});

const WaveformPlayHead = observer(function WaveformPlayHead(props: {
  width: number;
  height: number;
}) {
  const { waveformStore } = useStores();
  // Without data the head rests at the left edge. The view does not scroll, hence the fixed
  // scrollLeft of 0 below.
  const cursorX = waveformStore.data ? waveformStore.cursorX : 0;
  return <PlayHead {...props} cursorX={cursorX} scrollLeft={0} />;
});

/** The selected WAV rendering: peaks over the song's bar lines, play head, seek by click. */
export const Waveform = observer(function Waveform() {
  const root = useStores();
  const { waveformStore } = root;
  const { ref, size } = useElementSize<HTMLDivElement>();
  const { width, height } = size;

  // The arrow returns whatever setWaveformWidth returns, and React treats that as the effect's
  // cleanup, so the action must return nothing or a function.
  useEffect(() => root.actions.setWaveformWidth(width), [root, width]);

  const seek = (event: MouseEvent<HTMLDivElement>) => {
    // The test below is written as a negated comparison so that NaN is refused along with zero and
    // negative values. Infinity needs its own check, since dividing by it would turn a click into
    // a seek to 0.
    const perSecond = waveformStore.pixelsPerSecond;
    // Before a playback tempo is known there is no time scale to seek by.
    if (!(perSecond > 0) || !Number.isFinite(perSecond)) return;
    // currentTarget is the content box even when the click lands on a canvas inside it, so the
    // distance is measured from the box's left edge. With left 30, clientX 230 and 50 pixels per
    // second, the seek goes to (230 - 30) / 50 = 4 seconds.
    const left = event.currentTarget.getBoundingClientRect().left;
    waveformStore.seek((event.clientX - left) / perSecond);
  };

  return (
    <Frame className="waveform">
      <ContentBox ref={ref} className="waveform-content" onClick={seek}>
        <Beats width={width} height={height} />
        <Peaks width={width} height={height} />
        <WaveformPlayHead width={width} height={height} />
      </ContentBox>
      <LoadingVeil />
      <FailureOverlay />
    </Frame>
  );
});
