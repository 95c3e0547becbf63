/*
 * Drives a page of shared interface pieces in a real browser and checks what needs real layout and
 * input: computed styles, fonts, selection, focus, toast timing and pointer drags. Each test opens
 * its own page through `uiPage`, acts on it through `window.ui` or the mouse, and reads back the
 * DOM, the styles or `window.ui.calls`, where the controls' reports are collected. Toasts, switch
 * state and calls carry over between the steps of a test, so their order matters.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage } from "./harness";

/**
 * The default height of 1100 lies in the top step of the root font size, where 1 rem is 16 px.
 * Tests that expect fixed px sizes depend on that.
 */
async function uiPage(width = 1280, height = 1100): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage("/e2e/pages/ui.html");
  await opened.page.setViewportSize({ width, height });
  await opened.page.waitForFunction(() => window.ui !== undefined);
  return opened;
}

const rootFontPx = (page: Page) =>
  page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));

const alertCount = (page: Page) => page.locator(".MuiAlert-root").count();

describe("global styles", () => {
  it("steps the root font size by window height", async () => {
    const { page, errors } = await uiPage();
    // Each row is window width, height and the expected root size in percent of 16 px. The heights
    // sit on both sides of each step, such as 799 for 75 and 800 for 80. The rows 719 and 700 wide
    // show that a narrow window gets 80 at heights where a wider one gets 85.
    const table: [number, number, number][] = [
      [1280, 600, 75],
      [1280, 799, 75],
      [1280, 800, 80],
      [1280, 849, 80],
      [720, 850, 85],
      [719, 850, 80],
      [1280, 899, 85],
      [700, 880, 80],
      [1280, 900, 88],
      [1280, 950, 88],
      [1280, 951, 92],
      [1280, 1075, 92],
      [1280, 1076, 100],
    ];
    const seen: [number, number, number][] = [];
    for (const [width, height] of table) {
      await page.setViewportSize({ width, height });
      // A root of 12 px gives 12 / 16 * 100 = 75.
      seen.push([width, height, ((await rootFontPx(page)) / 16) * 100]);
    }
    expect(seen).toEqual(table);
    expect(errors).toEqual([]);
  });

  it("gives the body its colours and self-hosted font, and loads every face", async () => {
    const { page } = await uiPage();
    const body = await page.evaluate(() => {
      const style = getComputedStyle(document.body);
      return {
        color: style.color,
        background: style.backgroundColor,
        font: style.fontFamily,
        size: style.fontSize,
      };
    });
    expect(body).toEqual({
      color: "rgb(255, 255, 255)",
      background: "rgb(15, 16, 20)",
      font: expect.stringMatching(/^"Nunito Sans", .*sans-serif$/),
      size: "12px",
    });
    const faces = await page.evaluate(async () => {
      const wanted = [
        '400 12px "Nunito Sans"',
        '800 12px "Nunito Sans"',
        '800 12px "Inter"',
        '400 12px "MADE TOMMY"',
      ];
      // `load` resolves to the faces that match the request, so 1 means one declared face was
      // found and loaded, and a missing declaration would give 0. Asking for each face matters
      // because a browser does not fetch a font that no text on the page uses.
      return Promise.all(wanted.map(async (font) => (await document.fonts.load(font)).length));
    });
    expect(faces).toEqual([1, 1, 1, 1]);
  });

  it("lets only the drag rows be selected by dragging the mouse", async () => {
    const { page } = await uiPage();
    const selectedBy = async (selector: string) => {
      const box = (await page.locator(selector).boundingBox())!;
      // A selection left by the previous call would otherwise be read as the result of this drag.
      await page.evaluate(() => window.getSelection()!.removeAllRanges());
      await page.mouse.move(box.x + 1, box.y + box.height / 2);
      await page.mouse.down();
      // The drag runs from 1 px inside the left edge to 1 px inside the right edge, at mid height.
      // The intermediate moves make it a drag as a hand would do it, not one jump.
      await page.mouse.move(box.x + box.width - 1, box.y + box.height / 2, { steps: 5 });
      await page.mouse.up();
      return page.evaluate(() => String(window.getSelection()));
    };
    expect(await selectedBy("#drag")).not.toBe("");
    expect(await selectedBy("#plain")).toBe("");
    expect(await selectedBy("#label")).toBe("");
    expect(await selectedBy("#item")).toBe("");
    // An empty selection could also come from a drag that missed the text, so the style behind it
    // is checked too.
    const userSelect = await page.evaluate(() =>
      ["#drag", "#plain", "#label", "#item"].map(
        (id) => getComputedStyle(document.querySelector(id)!).userSelect,
      ),
    );
    expect(userSelect).toEqual(["text", "none", "none", "none"]);
  });

  it("never leaves focus on a pressed button or a slider", async () => {
    const { page } = await uiPage();
    await page.locator("#field").focus();
    await page.locator("#field").blur();
    await page.click("#press");
    // With nothing focused, `activeElement` is the body, so this fails if the pressed button kept
    // the focus.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await page.click("#slider");
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    // A tabindex of -1 also takes the button out of the Tab order.
    expect(await page.locator("#press").getAttribute("tabindex")).toBe("-1");
  });
});

describe("toasts", () => {
  it("stacks toasts, hides each after its own duration and keeps duration 0", async () => {
    const { page, errors } = await uiPage();
    // The four toasts are added in one go, so their times run side by side. "saved" and the
    // warning take the default duration, which the steps below place above 1.2 s and below the
    // 2000 ms of the second toast.
    await page.evaluate(() => {
      window.ui.toast.success("saved");
      window.ui.toast.info("two seconds", 2000);
      window.ui.toast.error("stays", 0);
      window.ui.toast.warning("<b>plain</b>");
    });
    expect(await alertCount(page)).toBe(4);
    // Service text is shown as text, never as markup.
    await expect(page.locator(".MuiAlert-root b").count()).resolves.toBe(0);
    await expect(page.getByText("<b>plain</b>").count()).resolves.toBe(1);

    // A click elsewhere on the page closes nothing.
    await page.mouse.click(5, 5);
    await page.waitForTimeout(1200);
    expect(await alertCount(page)).toBe(4);

    await page.getByText("saved").waitFor({ state: "detached", timeout: 2000 });
    // The longer toast must still be there when the first has gone: each runs on its own time, and
    // the stack does not close as one.
    await expect(page.getByText("two seconds").count()).resolves.toBe(1);
    await page.getByText("two seconds").waitFor({ state: "detached", timeout: 2000 });
    await page.waitForTimeout(1000);
    // More than two seconds have passed, so a 0 read as "at once" or as the default would have
    // removed this toast by now.
    await expect(page.getByText("stays").count()).resolves.toBe(1);
    expect(errors).toEqual([]);
  });

  it("hide removes every toast at once, also mid-transition, and none comes back", async () => {
    const { page } = await uiPage();
    await page.evaluate(() => {
      window.ui.toast.error("first", 0);
      window.ui.toast.error("second", 0);
      window.ui.toast.show("third", { severity: "success", duration: 50 });
    });
    // By now the third toast's 50 ms are over while the other two would stay for good, so `hide`
    // meets both kinds.
    await page.waitForTimeout(120);
    await page.evaluate(() => window.ui.toast.hide());
    // The count is read without waiting, so a toast that is still fading out would fail here.
    expect(await alertCount(page)).toBe(0);
    // Leaves time for a late timer or the end of a transition to bring a toast back.
    await page.waitForTimeout(600);
    expect(await alertCount(page)).toBe(0);
  });

  it("keys toasts added in the same millisecond apart, each removed by its own exit", async () => {
    const { page } = await uiPage();
    // Both calls run in one evaluation, normally within one millisecond, where a key made from the
    // clock alone would be the same for both.
    await page.evaluate(() => {
      window.ui.toast.info("a", 300);
      window.ui.toast.info("b", 0);
    });
    // React commits the two additions on its own schedule; wait for both before reading keys.
    await page.waitForFunction(() => document.querySelectorAll("[data-toast-key]").length === 2);
    const keys = await page.$$eval("[data-toast-key]", (els) =>
      els.map((el) => el.getAttribute("data-toast-key")),
    );
    // A set drops duplicates, so two equal keys would give a size of 1.
    expect(new Set(keys).size).toBe(2);
    // Without `exact` the text is matched as a substring, and "a" would find other elements as
    // well.
    await page.getByText("a", { exact: true }).waitFor({ state: "detached", timeout: 2000 });
    await expect(page.getByText("b", { exact: true }).count()).resolves.toBe(1);
  });
});

describe("shared controls", () => {
  it("switches: a label acts only when it would move the switch, the track always", async () => {
    const { page } = await uiPage();
    // `splice(0)` empties the list and returns what was in it: the first call drops what earlier
    // steps recorded, the last hands over just the calls these clicks made.
    const callsAfter = async (clicks: string[]) => {
      await page.evaluate(() => window.ui.calls.splice(0));
      for (const selector of clicks) await page.click(selector);
      return page.evaluate(() => window.ui.calls.splice(0));
    };
    // The switch is off, so its left side is already chosen and that label stays silent. The right
    // label and the track report once each: two calls from three clicks.
    expect(
      await callsAfter(["#small .switch-left", "#small .switch-right", "#small .switch-track"]),
    ).toEqual(["small", "small"]);
    expect(
      await callsAfter(["#pill .switch-left", "#pill .switch-right", "#pill .switch-track"]),
    ).toEqual(["pill", "pill"]);
    await page.evaluate(() => window.ui.setSwitchOn(true));
    // Now the right side is the chosen one and the left label acts. A click reports but does not
    // move the switch, which is why the left label's mark still acts in the next step.
    expect(await callsAfter(["#small .switch-right", "#small .switch-left"])).toEqual(["small"]);
    // The experiment mark acts as part of the left label and carries its tooltip.
    expect(await callsAfter(["#small .experiment-icon"])).toEqual(["small"]);
    await page.hover("#small .switch-left");
    await page
      .getByRole("tooltip")
      .getByText(/AI-powered take on how he might sound in Major/)
      .waitFor();
    expect(await callsAfter(["#pill .switch-right", "#pill .switch-left"])).toEqual(["pill"]);
    // The chosen side of a segmented toggle repeats its value.
    expect(
      await callsAfter(["#toggle button:nth-child(2)", "#toggle button:nth-child(1)"]),
    ).toEqual(["toggle:true", "toggle:false"]);
    const pressed = await page
      .locator("#toggle button")
      .evaluateAll((els) => els.map((el) => el.ariaPressed));
    // The second button stays pressed although the first was clicked last: the value shown comes
    // from the owner, not from the click.
    expect(pressed).toEqual(["false", "true"]);
  });

  it("knob: an owner's value is never reported back; a turn reports whole steps in range", async () => {
    const { page } = await uiPage();
    await page.evaluate(() => window.ui.setKnob(8));
    // A report could come a moment after the value is set, so the check for none waits briefly.
    await page.waitForTimeout(50);
    expect(await page.evaluate(() => window.ui.calls)).toEqual([]);
    expect(await page.locator(".knob").getAttribute("aria-valuenow")).toBe("8");

    const box = (await page.locator(".knob").boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Press at three o'clock (a quarter of the turn from the top), then sweep to the bottom and past the end.
    await page.mouse.move(centre.x + 15, centre.y);
    await page.mouse.down();
    // The moves go round the knob in quarters with points between, so the pointer follows the turn
    // instead of cutting across the centre.
    await page.mouse.move(centre.x, centre.y + 15, { steps: 4 });
    await page.mouse.move(centre.x - 15, centre.y, { steps: 4 });
    await page.mouse.move(centre.x, centre.y - 15, { steps: 4 });
    await page.mouse.move(centre.x + 15, centre.y, { steps: 4 });
    await page.mouse.up();
    // A call is recorded as name and value joined by a colon; the part after it is the knob's
    // value.
    const values = (await page.evaluate(() => window.ui.calls)).map((call) =>
      Number(call.split(":")[1]),
    );
    // A quarter of a 0 to 10 range is 2.5, which rounds to 3.
    expect(values[0]).toBe(3);
    expect(values.every((value) => Number.isInteger(value) && value >= 0 && value <= 10)).toBe(
      true,
    );
    // The sweep passes the top and ends at three o'clock again, where the angle alone would read
    // as 3. The value must hold at the end of the range instead of starting over.
    expect(values.at(-1)).toBe(10);
  });

  it("bevel frame: gold ring with dark content when selected, and green wins over selected", async () => {
    const { page } = await uiPage();
    const looks = await page.evaluate(() =>
      ["#bevel-plain", "#bevel-selected", "#bevel-green"].map((id) => {
        const style = getComputedStyle(document.querySelector(`${id} .bevel-button-frame`)!);
        // "conic-gradient" is 14 characters long, so the slice compares the kind of image and
        // leaves out its angles and colour stops.
        return [style.color, style.backgroundColor, style.backgroundImage.slice(0, 14)];
      }),
    );
    expect(looks).toEqual([
      ["rgb(255, 255, 255)", "rgba(0, 0, 0, 0)", "conic-gradient"],
      ["rgb(0, 0, 0)", "rgba(0, 0, 0, 0)", "conic-gradient"],
      ["rgb(255, 255, 255)", "rgb(114, 180, 124)", "none"],
    ]);
  });

  it("textured inner panel pads by 80 % in a window 900 px high", async () => {
    const { page } = await uiPage(1280, 900);
    const padding = await page
      .locator("#panel .textured-panel")
      .evaluate((el) => getComputedStyle(el).paddingTop);
    const root = await rootFontPx(page);
    // At 900 px high the root is 88 % of 16 px, or 14.08 px, which makes the padding about 3.94
    // px. One digit of precision allows a difference of less than 0.05 px.
    expect(parseFloat(padding)).toBeCloseTo(0.28 * root, 1);
  });
});

describe("dialog frame", () => {
  it("stays between 25 and 37.5 rem wide and at least 15.125 rem high", async () => {
    const { page } = await uiPage(1600, 1100);
    const size = async (content: string) => {
      await page.evaluate((text) => window.ui.setDialog(text), content);
      const paper = page.locator(".MuiDialog-paper");
      await paper.waitFor();
      const box = (await paper.boundingBox())!;
      await page.evaluate(() => window.ui.setDialog(null));
      // The next call must measure a newly opened dialog, not the old one on its way out.
      await paper.waitFor({ state: "detached" });
      // Dividing by 16 gives rem only because the window is 1100 px high; a lower one has a
      // smaller root font.
      return { width: box.width / 16, height: box.height / 16 };
    };
    const short = await size("x");
    expect(short.width).toBeCloseTo(25, 1);
    expect(short.height).toBeCloseTo(15.125, 1);
    // 2000 characters push the dialog to its widest. The window is 1600 px wide and the limit is
    // 600 px, so the window is not what stops it.
    const long = await size("wide ".repeat(400));
    expect(long.width).toBeCloseTo(37.5, 1);
  });

  it("keeps the primary button's yellow outline and text when disabled; the close button is labelled", async () => {
    const { page } = await uiPage();
    await page.evaluate(() => window.ui.setDialog("x"));
    await expect(page.getByRole("button", { name: "Close" }).locator("svg").count()).resolves.toBe(
      1,
    );
    // The component library greys out a disabled button by default, so both colours are read as
    // computed, after its styles have applied.
    const look = await page.getByText("Go").evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.color, style.borderTopColor];
    });
    expect(look).toEqual(["rgb(234, 187, 22)", "rgb(234, 187, 22)"]);
    await page.getByRole("button", { name: "Close" }).click();
    await page.locator(".MuiDialog-paper").waitFor({ state: "detached" });
  });
});
