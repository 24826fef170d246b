/**
 * React Native's Jest preset draws a frame (requestAnimationFrame) with a real 16 ms timer that reads the Jest
 * clock when it fires. A controller's refreshUI asks for one; when a test file's last test ends first, that timer
 * fired after the file's environment was gone ("You are trying to access a property or method of the Jest
 * environment after it has been torn down"), more often the busier the machine. The frames still pending when
 * a file's tests are over are cancelled here: no test can see them any more.
 */
type FrameHandle = ReturnType<typeof requestAnimationFrame>;
const pending = new Set<FrameHandle>();
const request = globalThis.requestAnimationFrame;
const cancel = globalThis.cancelAnimationFrame;

globalThis.requestAnimationFrame = (callback: FrameRequestCallback): FrameHandle => {
  const handle = request((time) => {
    pending.delete(handle);
    callback(time);
  });
  pending.add(handle);
  return handle;
};
globalThis.cancelAnimationFrame = (handle: FrameHandle | null | undefined): void => {
  if (handle === null || handle === undefined) return;
  pending.delete(handle);
  cancel(handle);
};

afterAll(() => {
  for (const handle of pending) cancel(handle);
  pending.clear();
});

/**
 * Resolves once no frame is pending: a screen test awaits it (inside act) after its screen's loads, so that
 * the refresh they asked for is drawn within the test's act rather than after it.
 */
export async function framesSettled(): Promise<void> {
  while (pending.size > 0) await new Promise((resolve) => setTimeout(resolve, 4));
}
