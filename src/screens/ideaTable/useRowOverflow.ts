import { useEffect, useState, type RefObject } from "react";

/** The content width while it is wider than the row, re-measured on every window resize. */
export function useRowOverflow(row: RefObject<HTMLElement | null>): number | undefined {
  const [width, setWidth] = useState<number | undefined>(undefined);
  useEffect(() => {
    const measure = () => {
      const element = row.current;
      if (!element) return;
      setWidth(element.scrollWidth > element.clientWidth ? element.scrollWidth : undefined);
    };
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, [row]);
  return width;
}
