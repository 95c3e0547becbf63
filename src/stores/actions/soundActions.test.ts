/*
 * Runs chooseSound against a hand-written host that logs every store call, so the calls and their
 * order are compared together.
 */
import { describe, expect, it } from "vitest";
import { chooseSound } from "./soundActions";

describe("sound choice", () => {
  it("releases the lock unless the chosen sound is the locked one", () => {
    const calls: string[] = [];
    const host = (locked: string | null) => ({
      wavStore: {
        lockedWavName: locked,
        setLockedSoundForCurrModel: (name: string | null) => void calls.push(`lock ${name}`),
        selectWav: (id: string | null) => void calls.push(`select ${id}`),
      },
    });
    chooseSound(host("Pad"), { wavId: "w1", name: "Pad", url: "" });
    // Pad is locked and Keys is chosen, so the lock goes before the selection.
    chooseSound(host("Pad"), { wavId: "w2", name: "Keys", url: "" });
    expect(calls).toEqual(["select w1", "lock null", "select w2"]);
  });
});
