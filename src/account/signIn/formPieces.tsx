// The parts every account form repeats: logo and heading, labelled fields, the main button with
// its busy spinner, and the legal footer.
import { useState, type ChangeEvent, type ReactNode } from "react";
import { VectorAnimation } from "../../assets/animations/VectorAnimation";
import { spinnerAnimation } from "../../assets/generated/animations/spinnerAnimation";
import { ProClosedEyeIcon, ProOpenEyeIcon } from "../../assets/icons/AppIcons";
import { BrandLogo } from "../../assets/icons/BrandLogo";
import { useStores } from "../../stores/StoreContext";
import {
  IconContainer,
  InputWrapper,
  StyledErrorText,
  StyledHeading,
  StyledInputAlt,
  StyledLabel,
  StyledHighlightedText,
  StyledLink,
  StyledMainButton,
  StyledMainText,
  StyledSecondaryText,
} from "../accountStyles";

/** The element that names the sign-in dialog: the heading of its form or its welcome panel. */
export const AUTH_DIALOG_TITLE_ID = "auth-dialog-title";

export function FormTop({ heading }: { heading: string }) {
  return (
    <>
      <BrandLogo style={{ alignSelf: "center" }} />
      <StyledHeading id={AUTH_DIALOG_TITLE_ID}>{heading}</StyledHeading>
    </>
  );
}

interface FieldProps {
  id: string;
  label: string;
  value: string;
  onChange(value: string): void;
  autoComplete?: string;
}

const changed = (onChange: (value: string) => void) => (event: ChangeEvent<HTMLInputElement>) =>
  onChange(event.target.value);

export function TextField({ id, label, value, onChange, autoComplete }: FieldProps) {
  return (
    <div>
      <StyledLabel htmlFor={id}>{label}</StyledLabel>
      <StyledInputAlt
        id={id}
        type="text"
        value={value}
        onChange={changed(onChange)}
        autoComplete={autoComplete}
      />
    </div>
  );
}

/** A hidden-character field with the eye that shows it; `shown` may be shared between fields. */
export function PasswordField({
  shown,
  onToggleShown,
  ...field
}: FieldProps & { shown: boolean; onToggleShown(): void }) {
  const Eye = shown ? ProOpenEyeIcon : ProClosedEyeIcon;
  return (
    <div>
      <StyledLabel htmlFor={field.id}>{field.label}</StyledLabel>
      <InputWrapper>
        <StyledInputAlt
          id={field.id}
          type={shown ? "text" : "password"}
          value={field.value}
          onChange={changed(field.onChange)}
          autoComplete={field.autoComplete}
          style={{ paddingRight: "2.5rem" }}
        />
        <IconContainer
          type="button"
          aria-label={shown ? `Hide ${field.label}` : `Show ${field.label}`}
          onClick={onToggleShown}
        >
          <Eye />
        </IconContainer>
      </InputWrapper>
    </div>
  );
}

/** Shown state of one or more password fields. */
export function useShownToggle(): [boolean, () => void] {
  const [shown, setShown] = useState(false);
  return [shown, () => setShown((was) => !was)];
}

export function MainButton({ label, busy }: { label: string; busy: boolean }) {
  return (
    <StyledMainButton type="submit" disabled={busy} aria-busy={busy} aria-label={label}>
      {busy ? (
        <VectorAnimation
          animationData={spinnerAnimation}
          style={{ width: "2rem", height: "2rem" }}
        />
      ) : (
        label
      )}
    </StyledMainButton>
  );
}

export function ErrorText({ text, centred = false }: { text: string; centred?: boolean }) {
  if (!text) return null;
  return (
    <StyledErrorText role="alert" style={centred ? { textAlign: "center" } : undefined}>
      {text}
    </StyledErrorText>
  );
}

export function FooterLink({ href, children }: { href: string; children: ReactNode }) {
  return (
    <StyledLink href={href} target="_blank" rel="noopener noreferrer">
      {children}
    </StyledLink>
  );
}

/** The terms a press of the main button agrees to, named after the button. */
export function TermsFooter({ buttonLabel }: { buttonLabel: string }) {
  const links = useStores().settings.siteLinks;
  return (
    <div style={{ textAlign: "center" }}>
      <StyledSecondaryText>
        By clicking &quot;{buttonLabel}&quot;, you agree to the
        <br />
      </StyledSecondaryText>
      <FooterLink href={links.terms}>Quillora Terms</FooterLink>
      <StyledSecondaryText> and </StyledSecondaryText>
      <FooterLink href={links.producerTerms}>Producer&apos;s Licensing Terms</FooterLink>
    </div>
  );
}

/** A pressable link text of a form, such as the way to another form. */
export function FormLink({ onClick, children }: { onClick(): void; children: ReactNode }) {
  return (
    <StyledMainText>
      <StyledHighlightedText role="link" onClick={onClick}>
        {children}
      </StyledHighlightedText>
    </StyledMainText>
  );
}
