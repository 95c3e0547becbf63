// Copies the self-hosted faces from @fontsource into src/assets/fonts under the names the font
// stylesheet loads. The display face ships as WOFF only, so it is unwrapped into a plain
// OpenType file. Run: npx tsx scripts/assets/makeFonts.ts
import { copyFileSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { inflateSync } from "node:zlib";

const root = resolve(import.meta.dirname, "..", "..");
const here = join(root, "src/assets/fonts");
const fontsource = join(root, "node_modules/@fontsource");

/**
 * A table as it goes into the output: the four raw tag bytes and the data already inflated.
 */
interface WoffTable {
  tag: Buffer;
  checksum: number;
  data: Buffer;
}

/** WOFF 1.0 to the sfnt it wraps: same tables, inflated, 4-byte aligned. */
function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString("latin1", 0, 4) !== "wOFF") throw new Error("not a WOFF 1.0 file");
  const numTables = woff.readUInt16BE(12);
  const tables: WoffTable[] = [];
  for (let i = 0; i < numTables; i++) {
    // The WOFF header takes 44 bytes, followed by 20-byte entries: tag, offset, stored length,
    // original length and checksum.
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + compLength);
    // A table is stored as it is when compression would not shrink it; equal lengths mean there is
    // nothing to inflate.
    const data = compLength < origLength ? inflateSync(raw) : raw;
    if (data.length !== origLength) throw new Error("WOFF table length mismatch");
    tables.push({ tag: woff.subarray(at, at + 4), checksum: woff.readUInt32BE(at + 16), data });
  }
  // The largest power of two not above the table count feeds the header's binary-search fields.
  // Ten tables give 8, then 128, 3 and 32.
  const pow = 2 ** Math.floor(Math.log2(numTables));
  const head = Buffer.alloc(12 + numTables * 16);
  // Carries over the font flavour, which names the kind of outlines inside.
  woff.copy(head, 0, 4, 8);
  head.writeUInt16BE(numTables, 4);
  head.writeUInt16BE(pow * 16, 6);
  head.writeUInt16BE(Math.log2(pow), 8);
  head.writeUInt16BE(numTables * 16 - pow * 16, 10);
  const bodies: Buffer[] = [];
  // Table offsets count from the start of the file, so the first body begins right after the
  // directory.
  let offset = head.length;
  tables.forEach((table, i) => {
    const record = 12 + i * 16;
    table.tag.copy(head, record);
    // The original checksum still holds because the table's content is unchanged.
    head.writeUInt32BE(table.checksum, record + 4);
    head.writeUInt32BE(offset, record + 8);
    // Records the true length, while the offset below advances by the padded one: a 10-byte table
    // takes up 12 bytes.
    head.writeUInt32BE(table.data.length, record + 12);
    const padded = Buffer.alloc(Math.ceil(table.data.length / 4) * 4);
    table.data.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  return Buffer.concat([head, ...bodies]);
}

/**
 * The target folder must already exist, since copying does not create it; existing files are
 * overwritten.
 */
function main(): void {
  for (const weight of [400, 600, 700, 800]) {
    copyFileSync(
      join(fontsource, `nunito-sans/files/nunito-sans-latin-${weight}-normal.woff`),
      join(here, `nunito-sans-all-${weight}-normal.woff`),
    );
  }
  // Weight 800 comes from the 800 cut; its file keeps the name "Black".
  const inter = { 400: "Regular", 600: "SemiBold", 700: "Bold", 800: "Black" };
  // Object keys come back as strings, which is all the file names need.
  for (const [weight, name] of Object.entries(inter)) {
    copyFileSync(
      join(fontsource, `inter/files/inter-latin-${weight}-normal.woff`),
      join(here, `Inter-${name}.woff`),
    );
  }
  const display = readFileSync(
    join(fontsource, "varela-round/files/varela-round-latin-400-normal.woff"),
  );
  writeFileSync(join(here, "made-tommy-regular.otf"), woffToSfnt(display));
  copyFileSync(join(fontsource, "nunito-sans/LICENSE"), join(here, "LICENSE-nunito-sans.txt"));
  copyFileSync(join(fontsource, "inter/LICENSE"), join(here, "LICENSE-inter.txt"));
  copyFileSync(join(fontsource, "varela-round/LICENSE"), join(here, "LICENSE-made-tommy.txt"));
}

main();
