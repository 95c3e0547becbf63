/** The page's own clipboard: note copy and paste never touch the system clipboard. */
const store: { text?: string } = {};

export const memoryClipboard = {
  writeText(text: string): void {
    store.text = text;
  },
  readText(): string | undefined {
    return store.text;
  },
  clear(): void {
    delete store.text;
  },
};
