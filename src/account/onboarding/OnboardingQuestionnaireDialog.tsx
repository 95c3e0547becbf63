/*
 * Collects the answers in one local object over three steps and hands them to the account store
 * when the user finishes or skips. Edits build a new object, through `update` for plain fields and
 * through `chooseDaw` and `tickGenre` where a choice also decides the fate of its "Other" text.
 * Going forward trims and checks the step on screen; going back checks nothing and keeps what was
 * entered. After sending, hiding the dialog is left to whoever controls `open`.
 */
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import Chip from "@mui/material/Chip";
import Dialog from "@mui/material/Dialog";
import FormControlLabel from "@mui/material/FormControlLabel";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { styled } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { useStores } from "../../stores/StoreContext";
import type { DialogProps } from "../../ui/dialog/DialogProps";
import { useToast } from "../../ui/toast/useToast";
import { LocationField } from "./LocationField";
import {
  AGE_OPTIONS,
  answersToSend,
  chooseDaw,
  DAW_OPTIONS,
  EXPERIENCE_OPTIONS,
  GENRE_OPTIONS,
  GOAL_OPTIONS,
  isStepValid,
  MAX_OTHER_LENGTH,
  OTHER,
  startAnswers,
  STEP_COUNT,
  tickGenre,
  trimOthers,
  type OnboardingAnswers,
} from "./OnboardingAnswers";

const Frame = styled(Dialog)(({ theme }) => ({
  "& .MuiBackdrop-root": { backdropFilter: "blur(5px)" },
  "& .MuiDialog-paper": {
    width: "400px",
    padding: "2rem",
    borderRadius: "1rem",
    backgroundColor: "rgba(45, 46, 51, 0.92)",
    backgroundImage: "none",
    color: theme.colors.grey[100],
    display: "flex",
    flexDirection: "column",
    gap: "1.25rem",
  },
}));

const Progress = styled("div")({ display: "flex", gap: "0.5rem" });
/**
 * `current` just picks the opacity and is held back from the span, which has no such attribute. At
 * step 1 the opacities are 0.25, 1 and 0.25, so a finished step fades again.
 */
const Bar = styled("span", { shouldForwardProp: (prop) => prop !== "current" })<{
  current: boolean;
}>(({ theme, current }) => ({
  flex: 1,
  height: "4px",
  borderRadius: "2px",
  backgroundColor: theme.colors.yellow.base,
  opacity: current ? 1 : 0.25,
}));

const Title = styled("h2")({ margin: 0, fontSize: "1.25rem", fontWeight: 700 });
const Name = styled("span")(({ theme }) => ({ color: theme.colors.yellow.base }));

const FieldLabel = styled("label")(({ theme }) => ({
  display: "block",
  marginBottom: "0.375rem",
  fontSize: "0.75rem",
  color: theme.colors.grey[500],
}));

/**
 * The variant carries the choice: the form draws the picked age as "filled" and the others as
 * "outlined", and these class rules colour the two.
 */
const AgeChip = styled(Chip)(({ theme }) => {
  // Used at rest and on hover alike, since a clickable chip otherwise changes its background under
  // the pointer and the choice would lose its colour.
  const chosen = { backgroundColor: theme.colors.yellow.base, color: theme.colors.grey[900] };
  return {
    fontSize: "0.75rem",
    "&.MuiChip-outlined": { borderColor: theme.colors.grey.base, color: theme.colors.grey[100] },
    "&.MuiChip-filled, &.MuiChip-filled:hover": chosen,
  };
});

/**
 * Keeps labels such as "Let's GO!" as written, where Material UI would put them in capitals.
 */
const Choice = styled(Button)({ textTransform: "none" });

const Chips = styled("div")({ display: "flex", gap: "0.375rem", "& > *": { flex: 1 } });
const Fields = styled("div")({ display: "flex", flexDirection: "column", gap: "1rem" });
const Row = styled("div")({ display: "flex", gap: "0.75rem", "& > *": { flex: 1 } });

/**
 * A caption above a control, tied to it in one of two ways: `htmlFor` points at a real input,
 * while `id` lets a control such as the select name the caption as its label. The age and genre
 * groups pass neither and carry their own `aria-label`.
 */
function Field({
  label,
  htmlFor,
  id,
  children,
}: {
  label: string;
  htmlFor?: string;
  id?: string;
  children: ReactNode;
}) {
  return (
    <div>
      <FieldLabel htmlFor={htmlFor} id={id}>
        {label}
      </FieldLabel>
      {children}
    </div>
  );
}

/**
 * One choice from a fixed list. The caption's id is derived from the control's: "daw-dropdown"
 * gives "daw-dropdown-label", which `labelId` must match for the select to have a name.
 */
function OptionSelect({
  id,
  label,
  options,
  value,
  onChange,
}: {
  id: string;
  label: string;
  options: readonly string[];
  /**
   * Null until something is chosen. It is passed on as "", which keeps the select controlled and
   * shows no option.
   */
  value: string | null;
  onChange(option: string): void;
}) {
  return (
    <Field label={label} id={`${id}-label`}>
      <Select
        id={id}
        labelId={`${id}-label`}
        size="small"
        fullWidth
        value={value ?? ""}
        onChange={(event) => onChange(event.target.value)}
      >
        {options.map((option) => (
          <MenuItem key={option} value={option}>
            {option}
          </MenuItem>
        ))}
      </Select>
    </Field>
  );
}

/** A free text for "Other": at most 100 characters, in error while it is empty. */
function OtherText({
  id,
  label,
  value,
  onChange,
}: {
  id: string;
  label: string;
  /**
   * Null means nothing was typed yet and shows no error; "" means the text was emptied and does. A
   * newly chosen "Other" therefore starts without an error.
   */
  value: string | null;
  onChange(text: string): void;
}) {
  // `maxLength` counts blanks as well, because trimming comes later; a text of blanks alone is not
  // marked until `trimOthers` has turned it into "".
  return (
    <TextField
      id={id}
      label={label}
      size="small"
      fullWidth
      value={value ?? ""}
      error={value === ""}
      slotProps={{ htmlInput: { maxLength: MAX_OTHER_LENGTH } }}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

/**
 * Asks a new account about itself in three steps and sends the answers as one usage report.
 * Only "Let's GO!" and "Skip" close it; the answers stay for the window's life.
 */
export const OnboardingQuestionnaireDialog = observer(function OnboardingQuestionnaireDialog({
  open,
}: DialogProps) {
  const root = useStores();
  const { authStore } = root;
  const toast = useToast();
  // Counted from 0 to 2, but announced to the user as 1 to 3.
  const [step, setStep] = useState(0);
  const [answers, setAnswers] = useState<OnboardingAnswers>(startAnswers);
  // Merges into the answers of the render it was created in, so a second call from the same render
  // would undo the first. A child that reports late needs the newest `onChange`, which
  // `LocationField` keeps in a ref.
  const update = (fields: Partial<OnboardingAnswers>) => setAnswers({ ...answers, ...fields });

  // Serves both finishing and skipping. A skip is not checked, but the payload says whether the
  // step on screen was complete: skipping an untouched second step sends the first step's answers
  // with `isCompleted` false.
  function closeAndSend(): void {
    // `answers` is still this render's object, even when `next` has just stored a trimmed one. The
    // payload comes out the same, because `answersToSend` trims for itself.
    const payload = answersToSend(answers, authStore.user?.email ?? null, step);
    // The form keeps the trimmed texts too; the e-mail goes into the payload alone.
    setAnswers(trimOthers(answers));
    void root.account.sendOnboardingAnswers(payload);
  }

  function next(): void {
    const trimmed = trimOthers(answers);
    // Stored before the check, so that a failed step shows why: a missing "Other" text becomes "",
    // which puts its field in error beside the toast.
    setAnswers(trimmed);
    // Checks the local copy, because the state just set is not visible until the next render.
    if (!isStepValid(trimmed, step)) {
      toast.error("Please fill out all the fields to move to the next step.");
      return;
    }
    // With three steps, index 2 is the last: it sends, and the step stays where it is.
    if (step === STEP_COUNT - 1) closeAndSend();
    else setStep(step + 1);
  }

  // Without a display name the title ends in "experience!"; with "Sam" it ends in "experience
  // Sam!".
  const name = authStore.displayName ?? "";
  // Just the fields of the current step are mounted. Their values live in `answers`, so they are
  // filled in again on the way back, whereas what `LocationField` keeps for itself, such as its
  // options, starts afresh.
  return (
    <Frame
      open={open}
      className="onboarding-questionnaire-dialog"
      aria-labelledby="questionnaire-title"
    >
      <Progress aria-label={`Step ${step + 1} of ${STEP_COUNT}`}>
        {Array.from({ length: STEP_COUNT }, (_, index) => (
          <Bar key={index} current={index === step} />
        ))}
      </Progress>
      <Title id="questionnaire-title">
        Let's personalize your experience{name === "" ? "!" : <Name> {name}!</Name>}
      </Title>
      <Fields>
        {step === 0 && (
          <>
            <Field label="Location" htmlFor="location-autocomplete">
              <LocationField
                value={answers.location}
                onChange={(location) => update({ location })}
              />
            </Field>
            <Field label="Age">
              <Chips role="group" aria-label="Age">
                {AGE_OPTIONS.map((age) => (
                  <AgeChip
                    key={age}
                    label={age}
                    clickable
                    variant={answers.age === age ? "filled" : "outlined"}
                    aria-pressed={answers.age === age}
                    onClick={() => update({ age })}
                  />
                ))}
              </Chips>
            </Field>
            <OptionSelect
              id="experience-dropdown"
              label="Experience"
              options={EXPERIENCE_OPTIONS}
              value={answers.experience}
              onChange={(experience) => update({ experience })}
            />
          </>
        )}
        {step === 1 && (
          <>
            <OptionSelect
              id="goal-dropdown"
              label="For you, music production is..."
              options={GOAL_OPTIONS}
              value={answers.goal}
              onChange={(goal) => update({ goal })}
            />
            <OptionSelect
              id="daw-dropdown"
              label="Preferred DAW"
              options={DAW_OPTIONS}
              value={answers.daw}
              onChange={(daw) => setAnswers(chooseDaw(answers, daw))}
            />
            {answers.daw === OTHER && (
              <OtherText
                id="other-daw"
                label="Please specify the other DAW you use here ..."
                value={answers.otherDaw}
                onChange={(otherDaw) => update({ otherDaw })}
              />
            )}
          </>
        )}
        {step === 2 && (
          <Field label="Genres">
            <div role="group" aria-label="Genres">
              {GENRE_OPTIONS.map((genre) => (
                <FormControlLabel
                  key={genre}
                  label={genre}
                  control={
                    <Checkbox
                      size="small"
                      checked={answers.genres.includes(genre)}
                      onChange={(event) =>
                        setAnswers(tickGenre(answers, genre, event.target.checked))
                      }
                    />
                  }
                />
              ))}
            </div>
            {answers.genres.includes(OTHER) && (
              <OtherText
                id="other-genre"
                label="Please specify the other genre here ..."
                value={answers.otherGenre}
                onChange={(otherGenre) => update({ otherGenre })}
              />
            )}
          </Field>
        )}
      </Fields>
      <Row>
        <Choice
          variant="outlined"
          color="inherit"
          disabled={step === 0}
          onClick={() => setStep(step - 1)}
        >
          Previous
        </Choice>
        <Choice variant="contained" color="primary" onClick={next}>
          {step === STEP_COUNT - 1 ? "Let's GO!" : "Continue"}
        </Choice>
      </Row>
      <Choice variant="text" color="inherit" onClick={closeAndSend}>
        Skip
      </Choice>
    </Frame>
  );
});
