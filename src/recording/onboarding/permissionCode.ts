/** The GPS permission code of an answer of `checkGPSPermSet`, or null when it cannot be read. */
export function permissionCode(json: string): number | null {
  try {
    const code = (JSON.parse(json) as { success?: unknown }).success;
    return typeof code === 'number' ? code : null;
  } catch {
    return null;
  }
}
