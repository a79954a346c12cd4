import React from 'react';

/** The spot feedback that the Record screen shows after a save; nothing is asked yet. */
export function SpotFeedbackPopup(_props: { navigation?: unknown }): React.JSX.Element | null {
  return null;
}
