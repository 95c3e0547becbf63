// Pictures for the stand-in's partner models, drawn from the model id so each keeps its own.

/** Where the service serves a model's picture, under its own address. */
export const modelArtworkPath = (modelId: string): string =>
  `/images/models/${encodeURIComponent(modelId)}.svg`;

/** A small unsigned hash of the id: the same colours for a model on every start. */
function hashOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

/** A square picture: a two-hue gradient under three soft rings, like a record's label. */
export function modelArtworkSvg(modelId: string): string {
  const hash = hashOf(modelId);
  const hue = hash % 360;
  const second = (hue + 40 + ((hash >>> 9) % 120)) % 360;
  const rings = [0.42, 0.3, 0.16]
    .map(
      (r, i) =>
        `<circle cx="50%" cy="50%" r="${r * 100}%" fill="none" stroke="#ffffff" ` +
        `stroke-opacity="${0.18 + i * 0.12}" stroke-width="${6 - i * 2}"/>`,
    )
    .join("");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="256" height="256">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue} 70% 55%)"/>` +
    `<stop offset="1" stop-color="hsl(${second} 65% 30%)"/></linearGradient></defs>` +
    `<rect width="256" height="256" fill="url(#g)"/>${rings}` +
    `<circle cx="50%" cy="50%" r="5%" fill="#ffffff" fill-opacity="0.8"/></svg>`
  );
}
