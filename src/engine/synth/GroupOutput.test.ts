/*
 * Sends calls through a `GroupOutput` to recording outputs that share one log, so a single
 * comparison shows who received a call, with which arguments and in what order.
 */
import { describe, expect, it } from "vitest";
import type { PlayerEvent } from "../PlayerEvent.js";
import type { SynthOutput } from "../SynthOutput.js";
import { GroupOutput } from "./GroupOutput.js";

function recorder(name: string, log: string[], withCancel = true): SynthOutput {
  const output: SynthOutput = {
    activate: () => log.push(`${name} activate`),
    sendEvent: (e, delay, timestamp) => log.push(`${name} ${e.subtype} ${delay} ${timestamp}`),
  };
  // `cancelScheduledEvents` is optional on an output. Leaving it off lets the first test show that
  // the group skips such an output instead of throwing: "c" is enabled, yet logs no cancel.
  if (withCancel) output.cancelScheduledEvents = () => log.push(`${name} cancel`);
  return output;
}

const noteOn: PlayerEvent = {
  type: "channel",
  subtype: "noteOn",
  channel: 0,
  noteNumber: 60,
  velocity: 100,
};

describe("GroupOutput", () => {
  it("forwards every call to the enabled outputs only, in list order", () => {
    const log: string[] = [];
    const group = new GroupOutput();
    group.outputs = [
      { synth: recorder("a", log), isEnabled: true },
      { synth: recorder("b", log), isEnabled: false },
      { synth: recorder("c", log, false), isEnabled: true },
    ];
    group.activate();
    group.sendEvent(noteOn, 0.05, 1000);
    group.cancelScheduledEvents();
    expect(log).toEqual([
      "a activate",
      "c activate",
      "a noteOn 0.05 1000",
      "c noteOn 0.05 1000",
      "a cancel",
    ]);
  });

  it("sends nothing with every output disabled, and follows flag changes from the next call", () => {
    const log: string[] = [];
    const group = new GroupOutput();
    // The test keeps this object and flips its flag after handing it over. The group filters on
    // every call, so the change counts without assigning `outputs` again.
    const entry = { synth: recorder("a", log), isEnabled: false };
    group.outputs = [entry];
    group.activate();
    group.sendEvent(noteOn, 0, 0);
    expect(log).toEqual([]);
    entry.isEnabled = true;
    group.sendEvent(noteOn, 0, 0);
    expect(log).toEqual(["a noteOn 0 0"]);
  });
});
