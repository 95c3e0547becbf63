import { useEffect, useState, type RefObject } from "react";

const THEME_ROOT_FONT_PX = 16;

/** The root element's font size in pixels, read afresh: it follows the window height. */
export function rootFontSizePx(): number {
  const size = getComputedStyle(document.documentElement).fontSize;
  const px = size.endsWith("px") ? Number.parseFloat(size) : Number.NaN;
  return Number.isFinite(px) && px > 0 ? px : THEME_ROOT_FONT_PX;
}

/**
 * The frame's width in whole rem, 0 until measured. A resize observer follows the frame itself,
 * so a window resize and a side panel that opens or closes both count, and the root font size is
 * read again each time rather than kept from the mount.
 */
export function useTableWidth(frame: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const measure = () =>
      setWidth(Math.floor(element.getBoundingClientRect().width / rootFontSizePx()));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    window.addEventListener("resize", measure);
    return () => {
      observer.disconnect();
      window.removeEventListener("resize", measure);
    };
  }, [frame]);
  return width;
}
