import React from 'react';
import { PagePlaceholder } from '../sessionWidgets/PagePlaceholder';

export function ReviewJump(): React.JSX.Element {
  return <PagePlaceholder title="Review jump" />;
}
