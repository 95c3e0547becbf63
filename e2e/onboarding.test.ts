/*
 * Drives the questionnaire and the walk-through that a new user meets. Answers are checked where
 * they arrive: the payload is looked up by e-mail in the service's request log, which relies on no
 * two users sharing an address. The first call to generate opens the walk-through instead of
 * asking for ideas, and the button that closes it lets the generation run; request counters,
 * attached before the action, show that nothing was sent early. Failures that a test causes itself
 * are filtered out of the collected errors before these are expected to be empty.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { freshEmail } from "./accountHelpers";
import { openApp, readStore, serviceControl, untilStore } from "./appHarness";

const QUESTIONNAIRE_DIALOG = ".onboarding-questionnaire-dialog";

/** What the sign-up form does after a new account is made: the questionnaire comes next. */
async function signUpFinished(page: Page): Promise<void> {
  // The flag is raised along with the dialog because the test of a failed send checks that it goes
  // back to false, which means something only if it was true before.
  await page.evaluate(() => {
    const root = window.__quilloraTest!.root;
    root.hasUserJustSignedUp = true;
    root.rootViewStore.openOnboardingQuestionnaireDialog();
  });
}

/** The ONBOARDING payload the stand-in received for an e-mail, once it is there. */
async function onboardingPayload(email: string): Promise<Record<string, unknown>> {
  const payloadOf = async () => {
    const log = await serviceControl.requestLog();
    for (const request of log.filter((entry) => entry.path === "/metrics")) {
      // The text check comes before the parse, so metrics of other kinds are skipped without
      // assuming anything about the shape of their bodies.
      if (!request.body.includes('"ONBOARDING"')) continue;
      const body = JSON.parse(request.body) as { type: string; payload: { email?: string } };
      if (body.payload.email === email) return body.payload;
    }
    // Undefined keeps the poll below going until the request has arrived.
    return undefined;
  };
  // The poll only waits and does not hand back the value it saw, so the payload is looked up once
  // more afterwards.
  await expect.poll(payloadOf, { timeout: 10_000 }).toBeDefined();
  return (await payloadOf()) as Record<string, unknown>;
}

/**
 * Compared with Object.keys as a list, so the order of the fields is checked too, which toEqual on
 * the payload itself would not notice.
 */
const PAYLOAD_KEYS = [
  "email",
  "location",
  "age",
  "experience",
  "goal",
  "daw",
  "otherDaw",
  "genres",
  "otherGenre",
  "isCompleted",
];

async function choose(page: Page, field: string, option: string): Promise<void> {
  // The option is matched exactly because Playwright otherwise accepts any name containing the
  // text, whatever its case, so "Other" could also hit a longer option.
  await page.getByRole("combobox", { name: field }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

/** The first generation has brought its eight ideas. */
const firstBatch = (page: Page) =>
  untilStore(
    page,
    (root) => root.generatedMidiStore.generatedMidiList.length,
    "the first batch",
    (count) => count === 8,
    30_000,
  );

/** Requests this page makes to one path of the service, across reloads. */
function requestsTo(page: Page, path: string): string[] {
  // The returned array is live: the listener keeps adding to it, so a caller takes it once, before
  // the action it wants to count, and reads it later. Only the path is compared, so a query string
  // makes no difference.
  const seen: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === path) seen.push(request.url());
  });
  return seen;
}

const generateRequests = (page: Page) => requestsTo(page, "/user/midi/generate");

/**
 * The void drops whatever the handler returns, so evaluate does not wait for a generation that the
 * walk-through may be holding up. Callers wait for the visible outcome instead.
 */
const generate = (page: Page) =>
  page.evaluate(() => void window.__quilloraTest!.root.pipeline.generate.handleGenerateClick());

describe("a new user's onboarding", () => {
  it("signs up, sends the answers of all three steps, then meets the walk-through before the first generation", async () => {
    const { page, errors } = await openApp({ user: "none" });
    // Counting starts before the sign-up, so a generation request sent at any point of the
    // onboarding would be caught.
    const generations = generateRequests(page);
    const email = freshEmail("onboarding");
    await page.getByRole("button", { name: "Login to existing Quillora account" }).click();
    await page.getByRole("link", { name: "Don't have an account? Click here to Sign up" }).click();
    // Labels are matched exactly because "Password" is also contained in "Confirm Password".
    for (const [label, value] of [
      ["Email", email],
      ["First & Last Name", "Grace Hopper"],
      ["Password", "secret123"],
      ["Confirm Password", "secret123"],
    ])
      await page.getByLabel(label!, { exact: true }).fill(value!);
    await page.getByRole("button", { name: "Create my account", exact: true }).click();
    const dialog = page.locator(QUESTIONNAIRE_DIALOG);
    await expect
      .poll(() => dialog.getByRole("heading").innerText())
      .toBe("Let's personalize your experience Grace Hopper!");

    // Continue is pressed with nothing filled in, to see that the first step holds the user back
    // until its fields are answered.
    await page.getByRole("button", { name: "Continue" }).click();
    await expect
      .poll(() =>
        page.getByText("Please fill out all the fields to move to the next step.").isVisible(),
      )
      .toBe(true);

    // Only two letters are typed, so the "London" in the payload must come from the picked
    // suggestion.
    await page.getByLabel("Location").fill("Lo");
    await page.getByRole("option", { name: "London" }).click();
    await page.getByRole("button", { name: "25-35" }).click();
    await choose(page, "Experience", "2-5 years");
    await page.getByRole("button", { name: "Continue" }).click();

    await choose(page, "For you, music production is...", "An interest/hobby, I do it for fun");
    await choose(page, "Preferred DAW", "Other");
    const otherDaw = page.getByLabel("Please specify the other DAW you use here ...");
    // Two blanks and 120 letters make 122 characters; a length of 100 leaves room for the blanks
    // and 98 of the letters.
    await otherDaw.fill(`  ${"B".repeat(120)}`);
    // The field refuses the characters past 100; blanks count, and are trimmed at the check.
    expect((await otherDaw.inputValue()).length).toBe(100);
    await otherDaw.fill("  Bitwig ");
    await page.getByRole("button", { name: "Continue" }).click();

    // Going back shows two things: the answer survives leaving its step, and "  Bitwig " was
    // trimmed to "Bitwig" when Continue checked it.
    await page.getByRole("button", { name: "Previous" }).click();
    expect(await otherDaw.inputValue()).toBe("Bitwig");
    await page.getByRole("button", { name: "Continue" }).click();
    await page.getByLabel("Pop").check();
    await page.getByLabel("Hip-Hop/Trap").check();
    await page.getByRole("button", { name: "Let's GO!" }).click();
    await expect.poll(() => dialog.isVisible()).toBe(false);

    const payload = await onboardingPayload(email);
    expect(Object.keys(payload)).toEqual(PAYLOAD_KEYS);
    // otherGenre is null because no genre was typed in; an unanswered field is sent as null and
    // not left out.
    expect(payload).toEqual({
      email,
      location: "London",
      age: "25-35",
      experience: "2-5 years",
      goal: "An interest/hobby, I do it for fun",
      daw: "Other",
      otherDaw: "Bitwig",
      genres: ["Pop", "Hip-Hop/Trap"],
      otherGenre: null,
      isCompleted: true,
    });
    await untilStore(
      page,
      (root) => root.hasUserJustSignedUp,
      "the sign-up state cleared",
      (v) => !v,
    );

    // The first generation request meets the walk-through instead (no generate button yet, so
    // the request comes through the pipeline's own action, as the button will call it).
    await page.evaluate(
      () => void window.__quilloraTest!.root.pipeline.generate.handleGenerateClick(),
    );
    const walkThrough = page.getByRole("dialog", { name: "Welcome to Quillora!" });
    await expect.poll(() => walkThrough.isVisible()).toBe(true);
    // The walk-through is open and no request has gone out, so the generation is held back and not
    // merely covered by the dialog.
    expect(generations).toEqual([]);
    // The flag is already set while the walk-through is still open. The test with a reload in the
    // middle of it depends on this.
    expect(await readStore(page, (root) => root.rootViewStore.hasSeenOnboardingDialog)).toBe(true);

    await expect
      .poll(() => page.getByRole("button", { name: "Previous slide" }).isDisabled())
      .toBe(true);
    // From slide 1, two steps forward reach slide 3 and one step back gives slide 2, whose title
    // is "Pick a model".
    await page.getByRole("button", { name: "Next slide" }).click();
    await page.getByRole("button", { name: "Next slide" }).click();
    await page.getByLabel("Slide 3 of 9").waitFor();
    await page.getByRole("button", { name: "Previous slide" }).click();
    expect(await page.getByRole("dialog", { name: "Pick a model" }).isVisible()).toBe(true);
    expect(await page.getByLabel("Slide 2 of 9").isVisible()).toBe(true);
    expect(generations).toEqual([]);

    // Generate is not called a second time here: closing the walk-through releases the held
    // generation, hence exactly one request below. It also shows that the walk-through can be left
    // before its last slide.
    await page.getByRole("button", { name: "Got it" }).click();
    await firstBatch(page);
    expect(generations).toHaveLength(1);
    expect(await readStore(page, (root) => root.userDataStore.userData.seenOnboarding)).toBe(true);
    await expect.poll(() => page.getByRole("dialog", { name: "Pick a model" }).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("sends what was answered after Skip, with a typed city when the places service is down", async () => {
    const { page, errors, user } = await openApp();
    // Only this page loses the places service.
    await page.route("**/places/predictions*", (route) => route.fulfill({ status: 503, body: "" }));
    // This user is already signed in and did not come through the form, so the state after a
    // sign-up is set by hand.
    await signUpFinished(page);
    await page.getByLabel("Location").fill("Reykjav");
    await page.getByLabel("Location").fill("Reykjavik");
    await page.getByRole("button", { name: "36-45" }).click();
    await choose(page, "Experience", "15+ years");
    // Once the service has failed, the typed text is the city.
    await expect
      .poll(() =>
        readStore(page, () =>
          document.getElementById("location-autocomplete")?.getAttribute("aria-invalid"),
        ),
      )
      .not.toBe("true");
    await page.getByLabel("Location").fill("Reykjavik");
    await page.getByRole("button", { name: "Skip" }).click();
    const payload = await onboardingPayload(user!.email);
    // isCompleted is true although goal and genres are empty: here the first step was filled in
    // before Skip. With nothing answered at all, a later test expects false.
    expect(payload).toMatchObject({
      location: "Reykjavik",
      age: "36-45",
      experience: "15+ years",
      goal: null,
      genres: [],
      isCompleted: true,
    });
    // The failed lookups may be reported among the page's errors. Those naming the routed path are
    // expected; any other still fails the test.
    expect(errors.filter((error) => !error.includes("/places/predictions"))).toEqual([]);
    await page.context().close();
  });

  it("keeps the city suggestions in reach of assistive technology when a dialog beneath closes", async () => {
    const { page, errors } = await openApp();
    // As after sign-up, a dialog beneath the questionnaire ends its closing while the list is open.
    await page.evaluate(() => {
      // Opened before the questionnaire, so that it lies beneath it.
      window.__quilloraTest!.root.rootViewStore.isHelpDialogOpen = true;
    });
    await signUpFinished(page);
    await page.getByLabel("Location").fill("Lo");
    await page.locator(".MuiAutocomplete-popper").getByText("London").waitFor();
    await page.evaluate(() => {
      window.__quilloraTest!.root.rootViewStore.isHelpDialogOpen = false;
    });
    // Waits until the help dialog has left the page and only the questionnaire's root remains,
    // since the suggestions are to be tested after that closing has ended.
    await expect.poll(() => page.locator(".MuiDialog-root").count()).toBe(1);
    // getByRole passes over elements hidden from assistive technology, so this click times out if
    // the closing dialog left the list marked as hidden. The lookup by class name above would not
    // notice.
    await page.getByRole("option", { name: "London" }).click({ timeout: 5_000 });
    expect(await page.getByLabel("Location").inputValue()).toBe("London");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("sends every answer empty after Skip at once; a failed send still ends the sign-up state", async () => {
    const first = await openApp();
    await signUpFinished(first.page);
    await first.page.getByRole("button", { name: "Skip" }).click();
    // toEqual tells a missing field from null, so the skipped answers have to be sent as explicit
    // nulls and, for genres, an empty list.
    expect(await onboardingPayload(first.user!.email)).toEqual({
      email: first.user!.email,
      location: null,
      age: null,
      experience: null,
      goal: null,
      daw: null,
      otherDaw: null,
      genres: [],
      otherGenre: null,
      isCompleted: false,
    });
    expect(first.errors).toEqual([]);
    await first.page.context().close();

    const { page, errors } = await openApp();
    // The aborted request does not reach the service's log, so the outcome is read from the
    // message and the flag instead of through onboardingPayload.
    await page.route("**/metrics", (route) => route.abort());
    await signUpFinished(page);
    await page.getByRole("button", { name: "Skip" }).click();
    await expect
      .poll(() =>
        page.getByText("Something went wrong when saving questionnaire data.").isVisible(),
      )
      .toBe(true);
    expect(await readStore(page, (root) => root.hasUserJustSignedUp)).toBe(false);
    // The refused send is the only complaint: the web client writes it to the console.
    expect(errors.filter((error) => !/\/metrics|Failed to fetch/.test(error))).toEqual([]);
    await page.context().close();
  });

  it("pages the walk-through to its last slide, where only starting is left", async () => {
    const { page, errors } = await openApp();
    const generations = generateRequests(page);
    await page.evaluate(
      () => void window.__quilloraTest!.root.pipeline.generate.handleGenerateClick(),
    );
    await page.getByLabel("Slide 1 of 9").waitFor();
    // The walk-through opens on slide 1, so eight presses reach slide 9. Waiting for each label
    // keeps a press from coming before the previous change of slide is done.
    for (let slide = 2; slide <= 9; slide++) {
      await page.getByRole("button", { name: "Next slide" }).click();
      await page.getByLabel(`Slide ${slide} of 9`).waitFor();
    }
    const last = page.getByRole("dialog", { name: "Have an open-mind, and have fun!" });
    expect(await last.isVisible()).toBe(true);
    // The pattern covers both "Next slide" and "Previous slide", so a count of zero means that
    // neither paging button is left.
    expect(await page.getByRole("button", { name: /slide$/ }).count()).toBe(0);
    expect(await page.getByLabel("Last slide").isVisible()).toBe(true);
    // Escape and the backdrop leave it open.
    await page.keyboard.press("Escape");
    // A point in the page's corner, outside the dialog, so the press lands on the backdrop.
    await page.mouse.click(5, 5);
    expect(await last.isVisible()).toBe(true);
    expect(generations).toEqual([]);
    await page.getByRole("button", { name: "Let's Get Started" }).click();
    await expect.poll(() => last.count()).toBe(0);
    await expect.poll(() => generations.length).toBe(1);
    await firstBatch(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens at most once per installation, and never for a user the service knows as onboarded", async () => {
    const { page, errors, user } = await openApp();
    const generations = generateRequests(page);
    const onboardings = requestsTo(page, "/user/onboarding");
    await generate(page);
    await page.getByLabel("Slide 1 of 9").waitFor();
    // The app quits before a button is pressed; the next run remembers the walk-through.
    await page.reload();
    // The reload discards the page's objects: the test hook must exist again before a store can be
    // read, and the user must be signed in before generate is called.
    await page.waitForFunction(() => window.__quilloraTest !== undefined);
    await page.locator(".pro-split-pane").waitFor();
    await untilStore(
      page,
      (root) => root.authStore.user?.email,
      "signed in again",
      (signedIn) => signedIn === user!.email,
    );
    // evaluate waits for a returned promise, so generate is not called before the remembered state
    // is back. Called earlier, it could find the walk-through unseen and open it again.
    await page.evaluate(() => window.__quilloraTest!.root.rootViewStore.restored);
    await generate(page);
    await firstBatch(page);
    expect(await page.getByLabel(/^Slide/).count()).toBe(0);
    // Both counters run on across the reload. The first generate call was stopped by the
    // walk-through, so the one generation request belongs to the second run.
    expect([onboardings.length, generations.length]).toEqual([1, 1]);
    expect(errors).toEqual([]);
    await page.context().close();

    const onboarded = await openApp();
    // The service's record changes after the app has signed in, so the user data is fetched again,
    // and the store is checked before generate depends on it.
    await serviceControl.user(onboarded.user!.email, { seenOnboarding: true });
    await onboarded.page.evaluate(() =>
      window.__quilloraTest!.root.pipeline.userData.fetchUserData(),
    );
    expect(
      await readStore(onboarded.page, (root) => root.userDataStore.userData.seenOnboarding),
    ).toBe(true);
    await generate(onboarded.page);
    await firstBatch(onboarded.page);
    expect(await onboarded.page.getByLabel(/^Slide/).count()).toBe(0);
    expect(onboarded.errors).toEqual([]);
    await onboarded.page.context().close();
  });
});
