import { describe, expect, it } from "vitest";
import { InternetStore } from "./InternetStore";

describe("InternetStore", () => {
  it("starts offline without resetting, and resets on a later offline event only", () => {
    let online = false;
    let listener = () => {};
    let resets = 0;
    const store = new InternetStore(
      { resetPianoRollAndWaveForm: () => void resets++ },
      { isOnline: () => online, subscribe: (l) => void (listener = l) },
    );
    expect([store.isOffline, resets]).toEqual([true, 0]);
    online = true;
    listener();
    expect([store.isOffline, resets]).toEqual([false, 0]);
    online = false;
    listener();
    expect([store.isOffline, resets]).toEqual([true, 1]);
  });
});
