/** The steps of sharing a screen snapshot, apart from the platform that does them. */
export interface SnapshotSteps {
  /** Captures the view as a PNG (quality 0.8) into a temporary file; answers its address. */
  capture(): Promise<string>;
  copy(from: string, to: string): Promise<void>;
  remove(uri: string): Promise<void>;
  share(uri: string): Promise<void>;
}

/**
 * Captures, copies the capture to `<name>.png` beside it (the share sheet shows the file's name), removes the
 * temporary capture and opens the share sheet. Each failure is logged and nothing is shown; without a copy there is
 * nothing to share. Answers the shared file's address, or null.
 */
export async function shareSnapshot(steps: SnapshotSteps, name: string): Promise<string | null> {
  let captured: string;
  try {
    captured = await steps.capture();
  } catch (error) {
    console.log('snapshot failed', String(error));
    return null;
  }
  const target = captured.slice(0, captured.lastIndexOf('/') + 1) + safeFileName(name) + '.png';
  try {
    await steps.copy(captured, target);
  } catch (error) {
    console.log('snapshot copy failed', String(error));
    return null;
  }
  await steps.remove(captured).catch((error: unknown) => console.log('snapshot not removed', String(error)));
  try {
    await steps.share(target);
  } catch (error) {
    console.log('snapshot not shared', String(error));
  }
  return target;
}

/** A name from the page (e.g. "MySession" and an id) may not reach outside the capture's folder. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned || 'snapshot';
}
