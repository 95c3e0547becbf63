import { useTheme } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useStores } from "../../stores/StoreContext";
import { WaveformCanvas } from "./WaveformCanvas";

export interface WaveformContentProps {
  width: number;
  height: number;
  isSmall?: boolean;
  /** The wave colour; aqua 700 when absent. */
  color?: string;
}

/** The selected rendering's peaks at the editor's bar count, or nothing while none are loaded. */
export const WaveformContent = observer(function WaveformContent({
  width,
  height,
  isSmall = false,
  color,
}: WaveformContentProps) {
  const { waveformStore, wavStore } = useStores();
  const { colors } = useTheme();
  const { data } = waveformStore;
  if (!data) return null;
  // The player's time is at the playback tempo; the peaks are in the rendering's own time.
  const seekSeconds = () => (waveformStore.seekSeconds * wavStore.tempo) / data.tempo;
  return (
    <WaveformCanvas
      peaks={data.peaks}
      duration={data.duration}
      tempo={data.tempo}
      seekSeconds={seekSeconds}
      width={width}
      height={height}
      visibleBars={waveformStore.visibleBars}
      waveColor={color ?? colors.aqua[700]}
      progressColor={colors.aqua.base}
      isSmall={isSmall}
    />
  );
});
