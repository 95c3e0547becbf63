/*
 * Checks that messages sent while no host is installed are queued and replayed in order on the
 * next install, with severity, text and duration intact.
 */
import { describe, expect, it } from "vitest";
import { ToastRelay } from "./ToastRelay";

describe("the root's notifier", () => {
  it("keeps what is said before the toast host installs, then routes each message as said", () => {
    const relay = new ToastRelay();
    relay.error("early failure");
    relay.info("early note", 5000);
    const shown: unknown[][] = [];
    const uninstall = relay.install((...message) => void shown.push(message));
    relay.success("saved");
    expect(shown).toEqual([
      ["error", "early failure", undefined],
      ["info", "early note", 5000],
      ["success", "saved", undefined],
    ]);
    // With no host the relay queues again, so the warning misses `shown` and reaches the next
    // host.
    uninstall();
    relay.warning("after the host left", 7000);
    expect(shown).toHaveLength(3);
    const later: unknown[][] = [];
    relay.install((...message) => void later.push(message));
    expect(later).toEqual([["warning", "after the host left", 7000]]);
  });
});
