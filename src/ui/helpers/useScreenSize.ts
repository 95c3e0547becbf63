/*
 * Gives a component the size flags of the window, read at its first render and again on each
 * resize event until it unmounts.
 */
import { useEffect, useState } from "react";
import { screenSizeFlags, type ScreenSizeFlags } from "./screenSizeFlags";

const current = () => screenSizeFlags(window.innerWidth, window.innerHeight);

/** Window-size flags kept current while the window is resized. */
export function useScreenSize(): ScreenSizeFlags {
  const [flags, setFlags] = useState(current);
  useEffect(() => {
    // Each call builds a new flags object, so a resize event re-renders the component even when no
    // flag changes.
    const update = () => setFlags(current());
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return flags;
}
