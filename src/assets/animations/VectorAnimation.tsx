import lottie from "lottie-web/build/player/lottie_light";
import { useEffect, useRef, type CSSProperties } from "react";
import type { LottieAnimation } from "./LottieAnimation";

export interface VectorAnimationProps {
  animationData: LottieAnimation;
  /** Defaults to true; false plays once and holds the last frame. */
  loop?: boolean;
  /** Defaults to true. */
  autoplay?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** Plays one vector animation into a box the caller sizes; a new data object starts it again. */
export function VectorAnimation({
  animationData,
  loop = true,
  autoplay = true,
  className,
  style,
}: VectorAnimationProps) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!container.current) return;
    const player = lottie.loadAnimation({
      container: container.current,
      renderer: "svg",
      loop,
      autoplay,
      animationData,
    });
    return () => player.destroy();
  }, [animationData, loop, autoplay]);
  return <div ref={container} className={className} style={style} />;
}
