import React from 'react';
import { PagePlaceholder } from '../sessionWidgets/PagePlaceholder';

export function SafetySettings(): React.JSX.Element {
  return <PagePlaceholder title="Safety" />;
}
