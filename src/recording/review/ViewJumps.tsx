import React from 'react';
import { PagePlaceholder } from '../sessionWidgets/PagePlaceholder';

export function ViewJumps(): React.JSX.Element {
  return <PagePlaceholder title="Recorded Jumps:" />;
}
