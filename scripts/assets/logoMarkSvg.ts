import { logoMarkShape as mark } from "../../src/assets/icons/logoMarkShape";
import { colors } from "../../src/assets/colors";

/** The product mark as SVG text, `size` units square at (x, y); `ink` fades the quill and note. */
export function logoMarkSvg(x: number, y: number, size: number, discScale = 1, ink = 1): string {
  const { disc, noteHead: h } = mark;
  return (
    `<g transform="translate(${x} ${y}) scale(${size / 32})">` +
    `<circle cx="${disc.cx}" cy="${disc.cy}" r="${disc.r * discScale}" fill="${colors.yellow.base}"/>` +
    `<g fill="${colors.grey[800]}" opacity="${ink}"><ellipse cx="${h.cx}" cy="${h.cy}" rx="${h.rx}" ry="${h.ry}" transform="rotate(${h.rotate} ${h.cx} ${h.cy})"/>` +
    `<path d="${mark.quill}"/></g></g>`
  );
}
