export const AGE_OPTIONS = ["< 18", "18-24", "25-35", "36-45", "45+"] as const;
export const EXPERIENCE_OPTIONS = [
  "I’ve never made music before",
  "< 2 years",
  "2-5 years",
  "5-15 years",
  "15+ years",
] as const;
export const GOAL_OPTIONS = [
  "An interest/hobby, I do it for fun",
  "Something I'm currently trying to make money from",
  "I make decent money from this, but it’s a side hustle",
  "I make good money from this, it’s my full-time job",
] as const;
export const DAW_OPTIONS = [
  "Ableton Live",
  "Logic",
  "FL Studio",
  "Pro Tools",
  "Garage Band",
  "Reaper",
  "Other",
] as const;
export const GENRE_OPTIONS = [
  "Hip-Hop/Trap",
  "EDM/House",
  "EDM/Dubstep",
  "EDM/Other",
  "R&B/Soul",
  "Reggaeton",
  "Alternative/Rock",
  "Pop",
  "Other",
] as const;

export const OTHER = "Other";
export const MAX_OTHER_LENGTH = 100;
export const STEP_COUNT = 3;

/** The questionnaire's answers, in the order of the sent payload's keys. */
export interface OnboardingAnswers {
  email: string | null;
  location: string | null;
  age: string | null;
  experience: string | null;
  goal: string | null;
  daw: string | null;
  otherDaw: string | null;
  genres: string[];
  otherGenre: string | null;
  isCompleted: boolean;
}

export const startAnswers = (): OnboardingAnswers => ({
  email: null,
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

/** Leaving "Other" drops the text typed for it. */
export const chooseDaw = (answers: OnboardingAnswers, daw: string): OnboardingAnswers => ({
  ...answers,
  daw,
  otherDaw: daw === OTHER ? answers.otherDaw : null,
});

/** Ticked genres keep the order they were ticked in; without "Other" its text goes. */
export function tickGenre(
  answers: OnboardingAnswers,
  genre: string,
  ticked: boolean,
): OnboardingAnswers {
  const genres = ticked
    ? [...answers.genres.filter((entry) => entry !== genre), genre]
    : answers.genres.filter((entry) => entry !== genre);
  return { ...answers, genres, otherGenre: genres.includes(OTHER) ? answers.otherGenre : null };
}

/** The "Other" texts as they are checked and sent: trimmed, absent read as empty. */
export const trimOthers = (answers: OnboardingAnswers): OnboardingAnswers => ({
  ...answers,
  otherDaw: answers.daw === OTHER ? (answers.otherDaw ?? "").trim() : answers.otherDaw,
  otherGenre: answers.genres.includes(OTHER)
    ? (answers.otherGenre ?? "").trim()
    : answers.otherGenre,
});

const isOtherText = (text: string | null) =>
  text !== null && text.length >= 1 && text.length <= MAX_OTHER_LENGTH;

/** Whether a step (0 to 2) of trimmed answers is complete. */
export function isStepValid(answers: OnboardingAnswers, step: number): boolean {
  switch (step) {
    case 0:
      return answers.location !== null && answers.age !== null && answers.experience !== null;
    case 1:
      return (
        answers.goal !== null &&
        answers.daw !== null &&
        (answers.daw !== OTHER || isOtherText(answers.otherDaw))
      );
    default:
      return (
        answers.genres.length > 0 &&
        (!answers.genres.includes(OTHER) || isOtherText(answers.otherGenre))
      );
  }
}

/** What is sent: the trimmed answers, the user's e-mail and whether the step on screen was done. */
export function answersToSend(
  answers: OnboardingAnswers,
  email: string | null,
  step: number,
): OnboardingAnswers {
  const trimmed = trimOthers(answers);
  return { ...trimmed, email, isCompleted: isStepValid(trimmed, step) };
}
