/**
 * Calls `onExit` once the process that started this one has gone. The package runner stops a
 * script by signalling the shell it runs the script in, and that shell dies without passing the
 * signal on, so watching the parent is how a stop of `npm start` still reaches this process.
 */
export function whenParentExits(onExit: () => void, everyMs = 250): void {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(timer);
    onExit();
  }, everyMs);
  timer.unref();
}
