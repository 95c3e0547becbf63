import { useRef, useState, type FormEvent } from "react";

/**
 * A form's submit handler and busy flag: one run at a time, whether the press comes from the
 * main button or the Enter key, and never a page navigation.
 */
export function useSubmission(run: () => Promise<void>): {
  busy: boolean;
  onSubmit(event: FormEvent): void;
} {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void run().finally(() => {
      running.current = false;
      setBusy(false);
    });
  };
  return { busy, onSubmit };
}
