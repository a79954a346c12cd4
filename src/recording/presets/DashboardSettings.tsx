import React from 'react';
import { PagePlaceholder } from '../sessionWidgets/PagePlaceholder';

export function DashboardSettings(): React.JSX.Element {
  return <PagePlaceholder title="Dashboard Settings" />;
}
