/** A browser page cannot lock its orientation outside full screen; the layout copes with any window. */
export async function lockPortrait(): Promise<void> {}
