// A page in a background tab runs no frames; the work goes ahead after this anyway.
const FRAME_WAIT_LIMIT_MS = 250;

/**
 * Runs `then` once the next frame has been painted: a frame callback runs before the paint, a task it queues
 * after it. Returns a function that cancels the call.
 */
export function afterNextPaint(then: () => void): () => void {
  let done = false;
  let task: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(limit);
    then();
  };
  const limit = setTimeout(run, FRAME_WAIT_LIMIT_MS);
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run, 0);
  });
  return () => {
    done = true;
    clearTimeout(limit);
    clearTimeout(task);
    cancelAnimationFrame(frame);
  };
}
