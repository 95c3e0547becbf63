// A producer opens the web page for the first time: makes an account, answers the questionnaire,
// walks through the introduction, gets a first batch of ideas, keeps one in the library, finds
// it there and takes it out again.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { openApp } from "../appHarness";

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const rows = (page: Page) => page.locator("[role=row][data-idea-id]");

async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.getByRole("combobox", { name: field }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

/** Types the start of a city, as a person does, and picks it among the suggestions. */
async function pickCity(page: Page, typed: string, city: string): Promise<void> {
  const field = page.getByLabel("Location");
  await field.click();
  await field.pressSequentially(typed, { delay: 50 });
  await page.getByRole("option", { name: city }).click();
}

it("signs up, answers the questionnaire, walks through, keeps an idea in the library and removes it", async () => {
  const { page, errors } = await openApp({ user: "none" });
  page.setDefaultTimeout(15_000);
  const email = `new-producer-${process.pid}-${Date.now()}@example.com`;
  try {
    // Sign-up, from the welcome panel the window opens on.
    await page.getByText("Almost time to start generating your next big hit").waitFor();
    await button(page, "Login to existing Quillora account").click();
    await page
      .getByRole("link", { name: "Don't have an account? Click here to Sign up", exact: true })
      .click();
    await page.getByLabel("Email", { exact: true }).fill(email);
    await page.getByLabel("First & Last Name", { exact: true }).fill("Nova Reyes");
    await page.getByLabel("Password", { exact: true }).fill("secret123");
    await page.getByLabel("Confirm Password", { exact: true }).fill("secret123");
    await button(page, "Create my account").click();

    // The questionnaire, three steps.
    const questionnaire = page.locator(".onboarding-questionnaire-dialog");
    await questionnaire.getByText(/^Let's personalize your experience/).waitFor();
    await pickCity(page, "Lon", "London");
    await button(page, "25-35").click();
    await choose(page, "Experience", "2-5 years");
    await button(page, "Continue").click();
    await choose(page, "For you, music production is...", "An interest/hobby, I do it for fun");
    await choose(page, "Preferred DAW", "Other");
    await page.getByLabel("Please specify the other DAW you use here ...").fill("Bitwig");
    await button(page, "Continue").click();
    await page.getByLabel("Pop").check();
    await button(page, "Let's GO!").click();
    await questionnaire.waitFor({ state: "hidden" });

    // The first press of the generate button meets the walk-through; its last step generates.
    await button(page, "Get Vantlet").click();
    await page.getByRole("dialog", { name: "Welcome to Quillora!" }).waitFor();
    await button(page, "Next slide").click();
    await page.getByRole("dialog", { name: "Pick a model" }).waitFor();
    await button(page, "Got it").click();
    await expect.poll(() => rows(page).count(), { timeout: 30_000 }).toBe(8);

    // The third idea goes into the library.
    const kept = rows(page).nth(2);
    const name = (await kept.getAttribute("aria-label"))!;
    await kept.hover();
    await kept.getByRole("button", { name: "Add to library" }).click();
    await page.getByText("You've added this track to Your Library").waitFor();
    await kept.getByRole("button", { name: "Remove from library" }).waitFor();

    // It is found in the library, and leaves it through the removal dialog.
    await page.getByRole("tab", { name: "Your Library" }).click();
    const shelved = page.getByRole("row", { name, exact: true });
    await shelved.waitFor();
    await expect.poll(() => rows(page).count()).toBe(1);
    await shelved.hover();
    await shelved.getByRole("button", { name: "Remove from library" }).click();
    await page
      .getByRole("dialog")
      .getByRole("button", { name: "Remove Track from Library" })
      .click();
    await page.getByText("You've removed this track from Your Library").waitFor();
    await expect.poll(() => page.getByRole("row", { name, exact: true }).count()).toBe(0);

    expect(errors).toEqual([]);
  } finally {
    await page.context().close();
  }
}, 90_000);
