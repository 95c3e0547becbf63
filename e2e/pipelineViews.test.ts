/*
 * Presses one of two buttons that share a state, follows both through the run and its failure, and
 * expects a single alert at the end.
 */
import { expect, it } from "vitest";
import { openPage } from "./harness";

it("two generate controls over one root show one loading state, and the failure one toast", async () => {
  const { page, errors } = await openPage("/e2e/pages/pipelineViews.html");
  await page.waitForFunction(() => window.pipelineViews !== undefined);
  // Matched by the fixed start of the label, because the part after the colon changes during the
  // run and a full name would stop matching.
  const header = page.getByRole("button", { name: /^Header:/ });
  const panel = page.getByRole("button", { name: /^Panel:/ });
  await expect.poll(() => panel.textContent()).toBe("Panel: generate");

  await header.click();
  // The panel's control was never pressed, yet it shows the run its neighbour started.
  await expect.poll(() => panel.textContent()).toBe("Panel: generating");
  expect(await header.textContent()).toBe("Header: generating");
  expect(await panel.isDisabled()).toBe(true);

  await page.evaluate(() => window.pipelineViews.failGenerate("The service is down"));
  await expect.poll(() => header.textContent()).toBe("Header: generate");
  expect(await panel.textContent()).toBe("Panel: generate");
  // Comparing the whole list also catches a second alert with the same text.
  await expect
    .poll(() => page.getByRole("alert").allTextContents())
    .toEqual(["The service is down"]);
  expect(errors).toEqual([]);
  await page.close();
});
