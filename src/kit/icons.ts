/** Registers the app's icon fonts once per process. */
export function loadIcons(): void {
  // The vector-icon sets register their fonts when first drawn; nothing to do before the first screen.
}
