/**
 * Starts timing the GPU's own work on the commands issued until the returned stop is called; the
 * promise gives milliseconds, or undefined where the driver has no timer queries or the timing
 * was disturbed. Unlike a wait on the GPU, it leaves out work of other contexts queued before ours.
 */
export function startGpuTimer(gl: WebGL2RenderingContext): () => Promise<number | undefined> {
  const ext = gl.getExtension("EXT_disjoint_timer_query_webgl2") as {
    TIME_ELAPSED_EXT: number;
    GPU_DISJOINT_EXT: number;
  } | null;
  const query = ext ? gl.createQuery() : null;
  if (!ext || !query) return () => Promise.resolve(undefined);
  gl.beginQuery(ext.TIME_ELAPSED_EXT, query);
  return () => {
    gl.endQuery(ext.TIME_ELAPSED_EXT);
    return new Promise((resolve) => {
      const poll = (triesLeft: number) => {
        if (gl.getQueryParameter(query, gl.QUERY_RESULT_AVAILABLE) || triesLeft === 0) {
          const ok = triesLeft > 0 && !gl.getParameter(ext.GPU_DISJOINT_EXT);
          resolve(ok ? (gl.getQueryParameter(query, gl.QUERY_RESULT) as number) / 1e6 : undefined);
          gl.deleteQuery(query);
        } else setTimeout(() => poll(triesLeft - 1), 1);
      };
      poll(200);
    });
  };
}
