import React from 'react';
import { PagePlaceholder } from '../sessionWidgets/PagePlaceholder';

export function RecordPreSessionSettings(): React.JSX.Element {
  return <PagePlaceholder title="Pre-session settings" />;
}
