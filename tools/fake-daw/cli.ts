/*
 * Runs the fake DAW from a terminal. The options are checked and any script file is parsed before
 * the server starts listening, so a bad line in it ends the program with exit code 1. After that,
 * script steps and typed commands act on the same fake DAW, and an interrupt or termination signal
 * shuts it down.
 */
import { readFile } from "node:fs/promises";
import { createInterface } from "node:readline";
import { parseArgs } from "node:util";
import { COMMAND_HELP, parseDawCommand, type DawCommand } from "./dawCommand";
import { FAKE_DAW_PORT, FakeDaw } from "./FakeDaw";

const usage = `Usage: npx tsx tools/fake-daw/cli.ts [--port ${FAKE_DAW_PORT}] [--script file]
Logs every message from the application; sends the script's events once a client connects,
then reads further commands from the console:
${COMMAND_HELP}`;

/**
 * Drops everything from a # to the end of the line, then blank lines: "tempo 90 # slow" becomes
 * the command "tempo 90".
 */
function parseScript(text: string): DawCommand[] {
  return text
    .split("\n")
    .map((line) => line.replace(/#.*/, "").trim())
    .filter((line) => line !== "")
    .map(parseDawCommand);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: "string", default: String(FAKE_DAW_PORT) },
      script: { type: "string" },
      help: { type: "boolean", default: false },
    },
  });
  if (values.help) {
    console.log(usage);
    return;
  }
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`bad port ${values.port}`);
  const script =
    values.script === undefined ? [] : parseScript(await readFile(values.script, "utf8"));

  const daw = await FakeDaw.start({ port, log: (line) => console.log(line) });
  // Read back from the server, since port 0 lets the system choose one.
  console.log(`[fake-daw] listening on 127.0.0.1:${daw.port}`);
  if (script.length > 0) {
    // Not awaited, so the console takes commands while the script still waits for its first
    // client.
    void daw.waitForConnections().then(() => daw.runScript(script));
  }

  const console_ = createInterface({ input: process.stdin });
  console_.on("line", (line) => {
    if (line.trim() === "") return;
    try {
      // Parsing happens before run is called, so a mistyped line is reported by the catch and the
      // console goes on. The run is not awaited: a typed wait does not hold up the next line.
      void daw.run(parseDawCommand(line));
    } catch (error) {
      console.error(`[fake-daw] ${(error as Error).message}`);
    }
  });
  const stop = () => {
    console_.close();
    void daw.stop().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(`[fake-daw] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
