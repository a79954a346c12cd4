import React from 'react';
import { PagePlaceholder } from '../sessionWidgets/PagePlaceholder';

interface JumpLike {
  nr?: number;
  height?: number;
}

export function UnsavedData({ route }: { route?: { params?: { jumps?: JumpLike[]; data?: JumpLike[] } } }): React.JSX.Element {
  const jumps = route?.params?.jumps ?? route?.params?.data ?? [];
  const lines = jumps.map((j, i) => `Jump ${j.nr ?? i + 1}: ${typeof j.height === 'number' ? j.height.toFixed(2) : '-'}m`);
  return <PagePlaceholder title="You have unsaved data." lines={lines} />;
}
