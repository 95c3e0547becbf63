/** What the dialog host hands each dialog of its table: whether it shows, and how it closes. */
export interface DialogProps {
  open: boolean;
  onClose(): void;
}
