// `npm run bench`: every benchmark under bench/, one after another, each printing its figures.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";

const only = process.argv[2];
const files = readdirSync("bench")
  .filter((name) => /\.bench\.ts$|\.mjs$/.test(name))
  .filter((name) => !only || name.includes(only))
  .sort();

let failed = 0;
for (const name of files) {
  console.log(`\n── bench/${name}`);
  const runner = name.endsWith(".ts")
    ? ["npx", ["tsx", `bench/${name}`]]
    : ["node", [`bench/${name}`]];
  const result = spawnSync(runner[0], runner[1], { stdio: "inherit" });
  if (result.status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
