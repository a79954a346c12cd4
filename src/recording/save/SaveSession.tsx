import React from 'react';
import { PagePlaceholder } from '../sessionWidgets/PagePlaceholder';

export function SaveSession(): React.JSX.Element {
  return <PagePlaceholder title="Save session" />;
}
