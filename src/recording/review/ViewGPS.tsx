import React from 'react';
import { PagePlaceholder } from '../sessionWidgets/PagePlaceholder';

export function ViewGPS(): React.JSX.Element {
  return <PagePlaceholder title="This is the unsaved GPS on your device." />;
}
