import React from 'react';
import { PagePlaceholder } from '../sessionWidgets/PagePlaceholder';

export function MoreInfoPages(): React.JSX.Element {
  return <PagePlaceholder title="More info" />;
}
