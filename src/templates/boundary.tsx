// The error boundary of watermark views. Template data comes from the server and from stored edits, and
// the building blocks raise on malformed numbers and colours while they draw; a boundary turns that into
// its fallback and a diagnostic line, so one bad template never blanks the screen.
import { Component, type ReactNode } from 'react';
import { diagnosticLog, errorText } from '../platform';

interface BoundaryProps {
  /** What is drawn, for the log line. */
  label: string;
  /** When one of these changes, the children get a fresh try. */
  resetKeys: readonly unknown[];
  fallback: () => ReactNode;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
}

function changed(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length !== b.length || a.some((value, i) => !Object.is(value, b[i]));
}

export class WatermarkBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    diagnosticLog(`${this.props.label} cannot be drawn: ${errorText(error)}`);
  }

  override componentDidUpdate(previous: BoundaryProps): void {
    if (this.state.failed && changed(previous.resetKeys, this.props.resetKeys)) {
      this.setState({ failed: false });
    }
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div data-template-failed="" style={{ display: 'contents' }}>
        {this.props.fallback()}
      </div>
    );
  }
}

function Build({ build }: { build: () => ReactNode }): ReactNode {
  return build();
}

/**
 * A block built while its own boundary renders, so what it raises on bad data is caught: the block then
 * shows the fallback (default nothing) until one of the reset keys changes.
 */
export function guardedBlock(
  label: string,
  resetKeys: readonly unknown[],
  build: () => ReactNode,
  fallback: () => ReactNode = () => null,
): ReactNode {
  return (
    <WatermarkBoundary label={label} resetKeys={resetKeys} fallback={fallback}>
      <Build build={build} />
    </WatermarkBoundary>
  );
}
