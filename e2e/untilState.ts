/** Reads a page's state until `test` holds; fails with `what` and the last state seen. */
export async function untilState<S>(
  read: () => Promise<S>,
  what: string,
  test: (state: S) => boolean,
  ms = 30_000,
): Promise<S> {
  const end = Date.now() + ms;
  let last = await read();
  while (!test(last)) {
    if (Date.now() > end) throw new Error(`${what}; last state: ${JSON.stringify(last)}`);
    await new Promise((done) => setTimeout(done, 100));
    last = await read();
  }
  return last;
}
