import { DrawCanvas } from "../shared/DrawCanvas";
import { drawWavePath } from "./drawWavePath";
import { pixelsPerPeak, progressWidth, visibleSeconds } from "./waveGeometry";

export interface WaveformCanvasProps {
  peaks: readonly number[];
  /** Seconds. */
  duration: number;
  /** The rendering's own tempo. */
  tempo: number;
  /**
   * The play position in the rendering's own seconds. Read at draw time, so that a moving play
   * head redraws the canvas once a frame without re-rendering it.
   */
  seekSeconds?: () => number;
  width: number;
  height: number;
  visibleBars: number;
  waveColor: string;
  progressColor?: string;
  isSmall?: boolean;
}

/** The peaks as rounded bars; left of the play position in the progress colour (normal size only). */
export function WaveformCanvas({
  peaks,
  duration,
  tempo,
  seekSeconds,
  width,
  height,
  visibleBars,
  waveColor,
  progressColor,
  isSmall = false,
}: WaveformCanvasProps) {
  const seconds = visibleSeconds(visibleBars, tempo);
  const perPeak = pixelsPerPeak(width, peaks.length, duration, visibleBars, tempo);
  const showsProgress = !isSmall && seekSeconds !== undefined && progressColor !== undefined;

  const draw = (context: CanvasRenderingContext2D) => {
    context.clearRect(0, 0, width, height);
    context.beginPath();
    drawWavePath(context, peaks, perPeak, width, height, isSmall);
    context.fillStyle = waveColor;
    context.fill();
    if (!showsProgress) return;
    const played = progressWidth(width, seekSeconds(), seconds);
    if (played <= 0) return;
    context.save();
    context.beginPath();
    context.rect(0, 0, played, height);
    context.clip();
    context.beginPath();
    drawWavePath(context, peaks, perPeak, width, height, isSmall);
    context.fillStyle = progressColor;
    context.fill();
    context.restore();
  };

  return (
    <DrawCanvas
      width={width}
      height={height}
      draw={draw}
      redrawOn={showsProgress ? seekSeconds : undefined}
      className="waveform-canvas"
    />
  );
}
