/*
 * Runs the history-based back button against the page's real history, so each step waits for its
 * popstate before the next check. Instances come from create(), which queues their disposal; after
 * each test the listeners go first and the history is then walked back to depth 0. The depth in
 * history.state shows which entry is current, while the spy counts the screens popped.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { BrowserBackButton } from './browser';

// Each history traversal ends with a popstate; waiting for it keeps the steps in order.
function traversal(go: () => void): Promise<void> {
  return new Promise((resolve) => {
    // The listener is in place before go() runs, and the zero timeout resolves after the other
    // popstate listeners have finished. A go() that moves nowhere leaves the promise pending.
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    go();
  });
}

const disposals: (() => void)[] = [];

afterEach(async () => {
  // Disposing comes before the walk back, so that no instance takes the cleanup's popstate for a
  // back action.
  for (const dispose of disposals.splice(0)) dispose();
  // Back to this test page's own entry, whatever a test left pushed.
  const depth = (history.state as { orvexDepth?: number } | null)?.orvexDepth ?? 0;
  // At depth 0 this is skipped: go(0) would reload the page.
  if (depth > 0) await traversal(() => history.go(-depth));
});

function create(): BrowserBackButton {
  const backButton = new BrowserBackButton();
  disposals.push(() => backButton.dispose());
  return backButton;
}

function subject() {
  const backButton = create();
  const onBack = vi.fn();
  backButton.onBack(onBack);
  return { backButton, onBack };
}

test('a browser back pops one pushed screen per entry left', async () => {
  const { backButton, onBack } = subject();
  backButton.pushed();
  backButton.pushed();
  expect(history.state).toEqual({ orvexDepth: 2 });

  await traversal(() => history.back());
  expect(onBack).toHaveBeenCalledTimes(1);

  backButton.pushed();
  // One popstate from depth 2 to 0 runs the handler twice, so the count goes from 1 to 3.
  await traversal(() => history.go(-2));
  expect(onBack).toHaveBeenCalledTimes(3);
});

test('a screen the app popped itself removes its entry without a back action', async () => {
  const { backButton, onBack } = subject();
  backButton.pushed();
  backButton.pushed();

  await traversal(() => backButton.popped());
  expect(history.state).toEqual({ orvexDepth: 1 });
  expect(onBack).not.toHaveBeenCalled();

  // The next real back is not swallowed.
  await traversal(() => history.back());
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('popping with no entry of its own left does not swallow the next back', async () => {
  const outer = create();
  outer.pushed();
  const { backButton, onBack } = subject();

  // This instance started at depth 1, left by the outer one, so its load depth is 1 too and
  // popped() must neither move nor suppress anything.
  backButton.popped();
  await traversal(() => history.back());

  expect(onBack).toHaveBeenCalledTimes(1);
});

test('browser forward into a closed screen is undone without a back action', async () => {
  const { backButton, onBack } = subject();
  backButton.pushed();
  await traversal(() => history.back());
  expect(onBack).toHaveBeenCalledTimes(1);

  await traversal(() => history.forward());
  // The traversal above ends at the forward popstate; the undo is a second one, still to come,
  // hence the polling.
  await vi.waitFor(() => expect(history.state).toBeNull());

  expect(onBack).toHaveBeenCalledTimes(1);
});

test('a handler that stopped listening is not called', async () => {
  const backButton = create();
  const onBack = vi.fn();
  const stop = backButton.onBack(onBack);
  backButton.pushed();
  stop();

  await traversal(() => history.back());

  expect(onBack).not.toHaveBeenCalled();
});

// Registered after the back button's own wait, so it resolves after the entry was written.
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

test('a push after paint writes its entry once the next frame has been painted', async () => {
  const { backButton, onBack } = subject();
  backButton.pushed({ afterPaint: true });
  expect(history.state).toBeNull();

  await painted();
  expect(history.state).toEqual({ orvexDepth: 1 });
  await traversal(() => history.back());
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('any other push, or a pop, settles the entries still waiting first, in order', async () => {
  const { backButton, onBack } = subject();
  backButton.pushed({ afterPaint: true });
  // Raises the waiting count to 2 and writes both entries at once; the first push's frame later
  // finds none to write.
  backButton.pushed();
  expect(history.state).toEqual({ orvexDepth: 2 });

  // A screen popped before its entry was written takes nothing from the history.
  backButton.pushed({ afterPaint: true });
  backButton.popped();
  await painted();
  expect(history.state).toEqual({ orvexDepth: 2 });

  await traversal(() => history.go(-2));
  expect(onBack).toHaveBeenCalledTimes(2);
});

test('a back action before the entry is written pops the newest screen, and the entry follows', async () => {
  // The frame is held until the back action has been handled.
  const frames: FrameRequestCallback[] = [];
  // The array's push returns its new length, a number that serves as the frame handle.
  const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
  const { backButton, onBack } = subject();
  backButton.pushed();
  backButton.pushed();
  backButton.pushed({ afterPaint: true });

  await traversal(() => history.back());
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(history.state).toEqual({ orvexDepth: 1 });
  // Two screens are left above the first: so are two entries.
  frame.mockRestore();
  for (const run of frames) run(performance.now());
  // The frame callback queued its own zero timeout earlier, so the entry is written before this
  // one resolves.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(history.state).toEqual({ orvexDepth: 2 });
  await traversal(() => history.go(-2));
  expect(onBack).toHaveBeenCalledTimes(3);
});
