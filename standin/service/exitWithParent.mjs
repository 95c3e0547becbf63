// Preloaded into the stand-ins' child processes (`node --import`): a child ends once the process
// that started it is gone, however that one ended, since a SIGKILL runs no handler of the parent.
const parent = process.ppid;
const timer = setInterval(() => {
  if (process.ppid === parent) return;
  clearInterval(timer);
  // A clean stop first; a child that hangs in it still goes.
  setTimeout(() => process.exit(1), 2000).unref();
  process.kill(process.pid, "SIGTERM");
}, 250);
timer.unref();
