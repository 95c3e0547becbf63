/*
 * Exercises the desktop shell's window, link and update rules against a fake platform, with no
 * real windows, dialogs or browser. A test starts the shell, usually waits until its main and
 * loading windows exist, then plays the outside world: page loads, splash messages, second
 * launches, dialog answers and clock steps. It then reads what the fake recorded, such as messages
 * sent to a window, question boxes, log lines and opened addresses. Tests that need a data folder
 * share one variable for it, which is emptied after each test.
 */
import { access, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { startFakeShell } from "../testing/startFakeShell";
import { tempShellFolders, type TempShellFolders } from "../testing/tempShellFolders";
import { SPLASH_MAX_MS, SPLASH_RETRY_MS } from "./Shell";
import { EVENT_CHANNELS, SEND_CHANNELS } from "../../src/shell/shellApi";

let folders: TempShellFolders | undefined;
afterEach(async () => {
  // Tests that start a shell without a folder leave this undefined, and then there is nothing to
  // remove.
  await folders?.remove();
  folders = undefined;
});

/**
 * Resolves once both windows exist, but the main page has not loaded: a test must fire the loaded
 * hook itself. The options are spread last, so a test can replace the default data folder.
 */
async function readyShell(options: Parameters<typeof startFakeShell>[0] = {}) {
  folders = await tempShellFolders();
  const fake = startFakeShell({ appDataDir: folders.appData, ...options });
  const windows = await fake.ready();
  return { ...fake, ...windows };
}

/**
 * Flattens each message to its channel followed by its values, so one comparison covers the
 * channels, the values and their order.
 */
const channelsSent = (window: { sent: Array<{ channel: string; values: unknown[] }> }) =>
  window.sent.map(({ channel, values }) => [channel, ...values]);

describe("start-up", () => {
  // Each case must quit exactly once and leave no main window behind.
  it("quits at once for an installer event or without the instance lock", () => {
    for (const options of [{ installerEvent: true }, { gotLock: false }]) {
      const { platform, shell } = startFakeShell(options);
      expect(platform.quitCalls).toBe(1);
      expect(shell.main()).toBeUndefined();
    }
  });

  // The last column lists the registrations expected. The development runtime must be told which
  // program to run, so its path is made absolute from the working directory; the system may start
  // it from elsewhere. With no program on the command line there is nothing useful to register.
  it.each([
    ["an installed package", { isDefaultApp: false }, [["quillora"]]],
    [
      "the development runtime with a program",
      { isDefaultApp: true, argv: ["/rt/runtime", "main/electron"] },
      [["quillora", "/opt/runtime/runtime", [`${process.cwd()}/main/electron`]]],
    ],
    ["the development runtime alone", { isDefaultApp: true, argv: ["/rt/runtime"] }, []],
  ])("registers the link scheme for %s", (_name, options, expected) => {
    expect(startFakeShell(options).platform.schemes).toEqual(expected);
  });

  it("prepares the data folder, then opens the main window hidden behind the shown loading window", async () => {
    // The temporary folder starts without the shell's own folder, hence the created message here
    // and the exists message from the second start below.
    const { platform, main, loading, shell } = await readyShell({ platform: "win32" });
    expect(platform.logs).toContainEqual(["Folder created successfully!"]);
    expect(shell.dataRoot).toBe(`${folders!.appData}/quillora vantlet`);
    expect(main.options).toMatchObject({
      width: 1280,
      height: 1000,
      minWidth: 768,
      minHeight: 650,
    });
    expect(main.visible).toBe(false);
    expect(loading.options).toMatchObject({ width: 1280, height: 720, show: true });
    expect(loading.visible).toBe(true);

    // A shell killed mid-write leaves its temporary files; the next start clears them, only them.
    const leftovers = [".quillora-41-1.tmp", "midi/.quillora-41-2.tmp", "wav/.quillora-7-9.tmp"];
    // Near misses for the clean-up: one has the ending but not the prefix, another has the prefix
    // but no two numbers after it.
    const kept = ["user_data.json", "midi/keep.tmp", ".quillora-notes.tmp"];
    // Writing a file creates no folders, so this also relies on the first start having made the
    // midi and wav folders.
    for (const name of [...leftovers, ...kept]) await writeFile(join(shell.dataRoot, name), "x");
    // A second shell on the same data folder stands for the next launch. Its clean-up has to be
    // finished by the time it is ready, because the files are checked right after.
    const again = startFakeShell({ appDataDir: folders!.appData });
    await again.ready();
    expect(again.platform.logs).toContainEqual(["Folder already exists!"]);
    // Access rejects for a missing file, and that is turned into false so that the results can be
    // compared as a list.
    const present = async (name: string) =>
      access(join(shell.dataRoot, name)).then(
        () => true,
        () => false,
      );
    expect(await Promise.all(leftovers.map(present))).toEqual([false, false, false]);
    expect(await Promise.all(kept.map(present))).toEqual([true, true, true]);
  });

  // The error is passed on as the same object, so its stack is kept in the log.
  it("logs uncaught errors and stays up", () => {
    const { platform } = startFakeShell();
    const error = new Error("boom");
    platform.uncaught(error);
    expect(platform.logs).toContainEqual(["Uncaught Exception:", error]);
    expect(platform.quitCalls).toBe(0);
  });
});

describe("splash hand-over", () => {
  // Sends the raw message under the loading window's id, as its page would when the video ends.
  const endSplash = (fake: Awaited<ReturnType<typeof readyShell>>) =>
    fake.platform.message({
      senderId: fake.loading.id,
      channel: SEND_CHANNELS.splashVideoEnded,
      args: [],
    });

  it("switches at once when the main page has loaded", async () => {
    const fake = await readyShell();
    fake.main.hooks.loaded();
    endSplash(fake);
    expect(fake.main.visible).toBe(true);
    expect(fake.loading.destroyed).toBe(true);
    // No timer may outlive the hand-over, including the one that limits how long the splash can
    // last.
    expect(fake.clock.pending).toBe(0);
  });

  it("waits 500 ms when the page has not loaded yet, then switches loaded or not", async () => {
    const fake = await readyShell();
    endSplash(fake);
    // A repeated message must neither start a second wait nor cut the first one short.
    endSplash(fake);
    // Stops 1 ms early to show that the window is still hidden, then takes the last step. The
    // loaded hook is never fired, so it is the wait alone that brings the window up.
    fake.clock.advance(SPLASH_RETRY_MS - 1);
    expect(fake.main.visible).toBe(false);
    fake.clock.advance(1);
    expect(fake.main.visible).toBe(true);
    expect(fake.loading.destroyed).toBe(true);
    expect(fake.clock.pending).toBe(0);
  });

  // No end message is sent here; only the upper time limit can switch the windows.
  it("shows the main window even when the splash video never ends", async () => {
    const fake = await readyShell();
    fake.main.hooks.loaded();
    fake.clock.advance(SPLASH_MAX_MS);
    expect(fake.main.visible).toBe(true);
    expect(fake.loading.destroyed).toBe(true);
  });
});

describe("activation (macOS)", () => {
  it("waits for the first windows, shows the main window, and makes both anew once it is gone", async () => {
    folders = await tempShellFolders();
    const fake = startFakeShell({ appDataDir: folders.appData });
    // Comes before the first windows exist and must not create a pair of its own, or the list
    // below would hold more than two.
    fake.platform.activate();
    const { main, loading } = await fake.ready();
    expect(fake.platform.windows).toEqual([main, loading]);
    main.hooks.loaded();
    fake.apiOf(loading).splashVideoEnded();

    // A hidden window still exists, so activation shows it again instead of building a new one.
    main.hide();
    fake.platform.activate();
    expect(main.visible).toBe(true);
    main.close();
    fake.platform.activate();
    // The fake keeps destroyed windows in its list. The first loading window went at the splash
    // hand-over and the first main window at the close, so the last two entries are the new pair.
    expect(fake.platform.windows.map((w) => [w.kind, w.destroyed])).toEqual([
      ["main", true],
      ["loading", true],
      ["main", false],
      ["loading", false],
    ]);
    // Main and loading were the first two windows, so the new main window is the third and has id
    // 3.
    expect([fake.shell.main()!.id, fake.platform.window("loading")!.visible]).toEqual([3, true]);
  });
});

describe("close rule", () => {
  // Sets both flags through the main window's own API, the way its page reports them.
  const setFlags = (
    fake: Awaited<ReturnType<typeof readyShell>>,
    loggedIn: boolean,
    unsaved: boolean,
  ) => {
    const api = fake.apiOf(fake.main);
    api.updateLoginStatus(loggedIn);
    api.hasUnsavedMidiChanges(unsaved);
  };

  it("closes without asking while logged out, and sends the quit notice", async () => {
    const fake = await readyShell();
    // Unsaved work is reported on purpose: being logged out is enough to skip the question.
    setFlags(fake, false, true);
    fake.main.close();
    expect(fake.platform.boxes).toEqual([]);
    expect(fake.main.destroyed).toBe(true);
    expect(channelsSent(fake.main)).toContainEqual([EVENT_CHANNELS.onAppQuit]);
  });

  it("asks while logged in with unsaved work; No keeps the window and the song", async () => {
    const fake = await readyShell();
    setFlags(fake, true, true);
    fake.main.close();
    // Closing again while the question is open must not ask twice, so a single box is expected.
    fake.main.close();
    expect(fake.platform.boxes).toEqual([
      {
        type: "info",
        buttons: ["No", "Yes"],
        message: "Are you sure you want to close Quillora?",
        detail: "Any unsaved MIDI will be lost.",
      },
    ]);
    // Answers are button positions: 0 is No and 1 is Yes.
    fake.platform.answer(0);
    await Promise.resolve();
    expect(fake.main.destroyed).toBe(false);
    expect(channelsSent(fake.main)).not.toContainEqual([EVENT_CHANNELS.onAppQuit]);

    // After a No the next close has to ask afresh; the shell may not remember the earlier answer
    // or treat the question as still open.
    fake.main.close();
    fake.platform.answer(1);
    // A zero timer runs after the pending promise steps, so the close that follows the answer has
    // finished before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.main.destroyed).toBe(true);
    expect(channelsSent(fake.main)).toContainEqual([EVENT_CHANNELS.onAppQuit]);
    expect(fake.shell.main()).toBeUndefined();
  });
});

describe("deep links", () => {
  // Has an encoded space, to show that values are decoded, and an unknown parameter that must not
  // be passed on.
  const link = "quillora://auth?token=tok%20en&model_id=m-7&is_login=true&other=x";

  it("hands a second launch's link to the main window in order and brings it forward", async () => {
    const fake = await readyShell();
    fake.main.hooks.loaded();
    fake.main.minimized = true;
    // The link is one argument among others, so the shell has to pick it out from the program path
    // and the flag.
    fake.platform.secondInstance(["/opt/quillora/quillora", "--flag", link]);
    expect(channelsSent(fake.main)).toEqual([
      [EVENT_CHANNELS.getAuthToken, "tok en"],
      [EVENT_CHANNELS.getModelId, "m-7"],
      [EVENT_CHANNELS.getIsLogIn, "true"],
    ]);
    expect(fake.main.minimized).toBe(false);
    expect(fake.main.focused).toBe(true);
    // The token is a secret: it goes to the window but must not reach the log.
    expect(JSON.stringify(fake.platform.logs)).not.toContain("tok en");
  });

  it("finds a launch link written in any case, as parsing reads it", async () => {
    const fake = await readyShell();
    fake.main.hooks.loaded();
    // URL parsing lowercases the scheme, so a search of the arguments that minded case would miss
    // links the parser accepts.
    fake.platform.secondInstance(["/opt/quillora/quillora", "Quillora://a?token=t-1"]);
    fake.platform.secondInstance(["/opt/quillora/quillora", "QUILLORA://a?model_id=m-2"]);
    expect(channelsSent(fake.main)).toEqual([
      [EVENT_CHANNELS.getAuthToken, "t-1"],
      [EVENT_CHANNELS.getModelId, "m-2"],
    ]);
  });

  it("sends nothing for empty values, foreign schemes or malformed addresses", async () => {
    const fake = await readyShell();
    fake.main.hooks.loaded();
    // The first address has an empty token beside a usable model id. Only the empty value is
    // skipped, not the whole link, so the id is still sent.
    for (const address of [
      "quillora://x?token=&model_id=5",
      "https://a.example/?token=t",
      "quillora://%%",
    ]) {
      fake.platform.openUrl(address);
    }
    expect(channelsSent(fake.main)).toEqual([[EVENT_CHANNELS.getModelId, "5"]]);
  });

  it("keeps links that arrive before the main page has loaded, its own launch link first", async () => {
    folders = await tempShellFolders();
    const fake = startFakeShell({
      appDataDir: folders.appData,
      argv: ["/opt/quillora/quillora", "quillora://a?token=first"],
    });
    // Both links arrive before the windows exist, one as an opened address and one through a
    // second launch, and join the same queue behind the launch link.
    fake.platform.openUrl("quillora://a?model_id=second");
    fake.platform.secondInstance(["x", "quillora://a?is_login=early"]);
    const { main } = await fake.ready();
    // The windows exist by now but the page has not loaded, so this link must wait too. It repeats
    // a parameter already queued, and both values are expected: the queue does not merge them.
    fake.platform.secondInstance(["x", "quillora://a?is_login=third"]);
    expect(main.sent).toEqual([]);
    main.hooks.loaded();
    expect(channelsSent(main)).toEqual([
      [EVENT_CHANNELS.getAuthToken, "first"],
      [EVENT_CHANNELS.getModelId, "second"],
      [EVENT_CHANNELS.getIsLogIn, "early"],
      [EVENT_CHANNELS.getIsLogIn, "third"],
    ]);
  });
});

describe("new windows and external addresses", () => {
  it("refuses every new window and opens only https addresses in the browser", async () => {
    const fake = await readyShell();
    // Two of the refused addresses contain the text https outside the scheme, so a check that
    // merely searched for it would let them through.
    for (const address of [
      "https://quillora.example/help",
      "http://quillora.example/login?token=secret-1",
      "javascript:alert('https://x')",
      "file:///etc/https?token=secret-2",
      "not an address with token=secret-3",
    ]) {
      // Each address is tried by both routes, a window request from the page and the API call, so
      // the allowed one appears twice among those opened.
      fake.main.hooks.newWindowRequested(address);
      fake.apiOf(fake.main).openExternal(address);
    }
    expect(fake.platform.opened).toEqual([
      "https://quillora.example/help",
      "https://quillora.example/help",
    ]);
    expect(fake.platform.windows).toHaveLength(2);
    // Only the scheme and host of a refused address are logged: the rest may carry a token.
    const logged = ["http://quillora.example", "javascript:", "file:", "(not an address)"];
    // Doubles each expected line, since both routes refuse the address and log it.
    expect(fake.platform.errors).toEqual(
      logged.flatMap((shown) => [0, 1].map(() => ["Refused to open:", shown])),
    );
  });
});

describe("update feed", () => {
  it("checks every minute in an installed package and asks before installing", async () => {
    const fake = await readyShell({
      isPackaged: true,
      platform: "darwin",
      arch: "arm64",
      releaseService: "https://releases.example/",
    });
    const { updates } = fake.platform;
    // Built from the service address, the platform and architecture, and the running version. The
    // slash ending the service address must not be doubled.
    expect(updates.address).toBe("https://releases.example/update/darwin_arm64/2.7.3");
    fake.clock.advance(59_999);
    expect(updates.checks).toBe(0);
    // Brings the total to 120,000 ms, two full minutes, so two checks are due.
    fake.clock.advance(60_001);
    expect(updates.checks).toBe(2);

    // Answers for the next two questions in order: 1 is Later and 0 is Update and Restart. The
    // positive button comes first here, unlike in the close question.
    fake.platform.answers.push(1, 0);
    // The capital V is dropped before the version is shown, so the box below reads 3.0.1.
    updates.downloaded!("V3.0.1");
    await Promise.resolve();
    expect(updates.installs).toBe(0);
    // Choosing Later settles only that download; the next one asks again.
    updates.downloaded!("v3.0.2");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(updates.installs).toBe(1);
    expect(fake.platform.boxes[0]).toEqual({
      type: "info",
      buttons: ["Update and Restart", "Later"],
      title: "Quillora Update",
      message: "Quillora Update Available",
      detail:
        "A new version (Version 3.0.1) of Quillora is available. Upgrade and restart the application to apply the updates.",
    });

    const error = new Error("offline");
    updates.error!(error);
    expect(fake.platform.logs).toContainEqual([
      "There was a problem updating the application",
      error,
    ]);
  });

  it("never starts in a development run", () => {
    const { platform, clock } = startFakeShell({ isPackaged: false });
    // Two minutes would have brought two checks in an installed package.
    clock.advance(120_000);
    expect(platform.updates.address).toBeUndefined();
    expect(platform.updates.checks).toBe(0);
  });
});
