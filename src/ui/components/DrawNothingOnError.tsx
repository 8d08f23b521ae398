import React from 'react';

/** A failure while drawing a block (an ad, a feed section) draws nothing instead of taking the screen down. */
export class DrawNothingOnError extends React.Component<{ children?: React.ReactNode; onError?: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch() {
    this.props.onError?.();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
