/*
 * Tests the answer rules as plain functions and the city query against fake timers, without
 * rendering a component. The answer cases start from an untouched questionnaire and set a few
 * fields. The query cases settle each request by hand, which lets them choose when and in what
 * order the service replies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  answersToSend,
  chooseDaw,
  isStepValid,
  startAnswers,
  tickGenre,
  trimOthers,
  type OnboardingAnswers,
} from "./OnboardingAnswers";
import { CITY_QUERY_PAUSE_MS, cityQuery } from "./cityQuery";

const answered = (fields: Partial<OnboardingAnswers>) => ({ ...startAnswers(), ...fields });

describe("questionnaire answers", () => {
  // The names count steps from 1, the second column from 0. The goal "g" is not among the options
  // offered; validity asks just that a goal is not null.
  it.each([
    ["step 1 needs location, age and experience", 0, { location: "Paris", age: "18-24" }, false],
    ["step 1 complete", 0, { location: "Paris", age: "18-24", experience: "< 2 years" }, true],
    ["step 2 with a named DAW", 1, { goal: "g", daw: "Logic" }, true],
    ["step 2 with Other and no text", 1, { goal: "g", daw: "Other" }, false],
    ["step 2 with Other of blanks", 1, { goal: "g", daw: "Other", otherDaw: "   " }, false],
    ["step 2 with Other of 100", 1, { goal: "g", daw: "Other", otherDaw: "x".repeat(100) }, true],
    ["step 2 with Other of 101", 1, { goal: "g", daw: "Other", otherDaw: "x".repeat(101) }, false],
    ["step 3 without genres", 2, {}, false],
    ["step 3 with Other and its text", 2, { genres: ["Pop", "Other"], otherGenre: " Jazz " }, true],
  ])("%s", (_name, step, fields, valid) => {
    // Trimmed first, as in the dialog, because `isStepValid` measures the text as it stands: three
    // blanks have length 3 and would pass.
    expect(isStepValid(trimOthers(answered(fields)), step)).toBe(valid);
  });

  it("drops the Other texts when Other is left, and starts them absent when it comes back", () => {
    const typed = answered({ daw: "Other", otherDaw: "Bitwig" });
    expect(chooseDaw(typed, "Logic").otherDaw).toBeNull();
    const genres = tickGenre(tickGenre(startAnswers(), "Pop", true), "Other", true);
    const withText = { ...genres, otherGenre: "Jazz" };
    const unticked = tickGenre(withText, "Other", false);
    expect(unticked).toMatchObject({ genres: ["Pop"], otherGenre: null });
    // Ticking "Other" again adds it after "Pop", and "Jazz" does not return, since unticking set
    // the text to null.
    expect(tickGenre(unticked, "Other", true)).toMatchObject({
      genres: ["Pop", "Other"],
      otherGenre: null,
    });
  });

  it("sends every answer null after a skip at once, with the e-mail", () => {
    expect(answersToSend(startAnswers(), "a@b.c", 0)).toEqual({
      email: "a@b.c",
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
    const first = answered({ location: "Paris", age: "25-35", experience: "2-5 years" });
    // `isCompleted` speaks for the given step alone: the same answers complete step 0 but not step
    // 1, where goal and DAW are still null.
    expect(answersToSend(first, "a@b.c", 0).isCompleted).toBe(true);
    expect(answersToSend(first, "a@b.c", 1).isCompleted).toBe(false);
  });
});

describe("city query", () => {
  // `setup` switches to fake timers, which would otherwise stay on for later tests.
  afterEach(() => void vi.useRealTimers());

  // Leaves requests open, stored under their text, until a test answers or fails them. Asking the
  // same text twice would overwrite the first entry.
  function setup() {
    vi.useFakeTimers();
    const pending = new Map<string, { answer(cities: string[]): void; fail(): void }>();
    const predict = vi.fn(
      (input: string) =>
        new Promise<string[]>((answer, fail) =>
          pending.set(input, { answer, fail: () => fail(new Error("down")) }),
        ),
    );
    const onOptions = vi.fn();
    const onUnavailable = vi.fn();
    const query = cityQuery({ predict, onOptions, onUnavailable });
    return { pending, predict, onOptions, onUnavailable, query };
  }

  it("asks once typing pauses, for the last text only", async () => {
    const { predict, query } = setup();
    query.typed("L");
    query.typed("Lo");
    // At 299 of 300 ms nothing may have been asked; typing "Lon" then cancels the wait for "Lo"
    // and starts a full pause.
    await vi.advanceTimersByTimeAsync(CITY_QUERY_PAUSE_MS - 1);
    expect(predict).not.toHaveBeenCalled();
    query.typed("Lon");
    await vi.advanceTimersByTimeAsync(CITY_QUERY_PAUSE_MS);
    expect(predict.mock.calls).toEqual([["Lon"]]);
    // An empty text schedules nothing, so the count stays at one.
    query.typed("");
    await vi.advanceTimersByTimeAsync(CITY_QUERY_PAUSE_MS);
    expect(predict).toHaveBeenCalledTimes(1);
  });

  it("drops an answer that arrives after a newer text was asked", async () => {
    const { pending, onOptions, query } = setup();
    query.typed("L");
    await vi.advanceTimersByTimeAsync(CITY_QUERY_PAUSE_MS);
    query.typed("Par");
    await vi.advanceTimersByTimeAsync(CITY_QUERY_PAUSE_MS);
    pending.get("Par")!.answer(["Paris"]);
    // The older request replies last: it was number 1 while the latest is 2, so its cities are
    // dropped.
    pending.get("L")!.answer(["Lisbon", "London"]);
    // The replies are handled in promise callbacks, which need this wait to run before the check.
    await vi.runAllTimersAsync();
    expect(onOptions.mock.calls).toEqual([[["Paris"]]]);
  });

  it("keeps the options on an empty answer and reports a failed service", async () => {
    const { pending, onOptions, onUnavailable, query } = setup();
    query.typed("zz");
    await vi.advanceTimersByTimeAsync(CITY_QUERY_PAUSE_MS);
    pending.get("zz")!.answer([]);
    query.typed("Pa");
    await vi.advanceTimersByTimeAsync(CITY_QUERY_PAUSE_MS);
    // "Pa" is the latest text asked, so its failure is reported.
    pending.get("Pa")!.fail();
    await vi.runAllTimersAsync();
    expect(onOptions).not.toHaveBeenCalled();
    expect(onUnavailable).toHaveBeenCalledTimes(1);
  });
});
