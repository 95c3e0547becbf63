// The splash page; the splash video and its hand-over are wired in by the shell.
export {};
