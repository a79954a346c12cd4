/**
 * Screen-view analytics. No analytics service is linked into this build, so views are kept in a short ring for
 * diagnostics and tests; a vendor SDK plugs in here.
 */
export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

const recent: ScreenView[] = [];

export const analytics = {
  logScreenView(view: ScreenView): void {
    recent.push(view);
    if (recent.length > 50) recent.shift();
  },
  recentScreenViews(): readonly ScreenView[] {
    return recent;
  },
};
