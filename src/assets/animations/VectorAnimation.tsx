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

type Player = (typeof import("lottie-web/build/player/lottie_light"))["default"];
let player: Promise<Player> | undefined;
/** The player is its own chunk, fetched when the first animation mounts, not by the first paint. */
const loadPlayer = () =>
  (player ??= import("lottie-web/build/player/lottie_light").then((module) => module.default));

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
    const box = container.current;
    if (!box) return;
    let animation: ReturnType<Player["loadAnimation"]> | undefined;
    let unmounted = false;
    void loadPlayer().then((lottie) => {
      if (unmounted) return;
      animation = lottie.loadAnimation({
        container: box,
        renderer: "svg",
        loop,
        autoplay,
        animationData,
      });
    });
    return () => {
      unmounted = true;
      animation?.destroy();
    };
  }, [animationData, loop, autoplay]);
  return <div ref={container} className={className} style={style} />;
}
