import React from 'react';

/** The rider's live stream, the video service's embed page, in a frame. */
export function StreamView({ uri }: { uri: string }): React.JSX.Element {
  return (
    <iframe
      src={uri}
      title="Live stream"
      data-testid="stream-view"
      style={{ width: '100%', height: '100%', border: 0, display: 'block', background: 'black' }}
      allow="autoplay; encrypted-media; picture-in-picture"
      sandbox="allow-scripts allow-same-origin allow-presentation"
    />
  );
}
