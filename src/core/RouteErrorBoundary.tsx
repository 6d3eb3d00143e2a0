import Button from '@mui/material/Button';
import { Component, type ReactNode } from 'react';
import { colours } from './colours';

/** Whether an error is a piece of the app's code (or its styles) that failed to load. */
function isLoadFailure(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /dynamically imported module|module script|Importing a module|preload CSS|ChunkLoadError|Failed to fetch/i.test(
    text,
  );
}

interface Props {
  children: ReactNode;
  /** Called by "Retry" before the children are shown again (to load failed code anew). */
  onRetry?: () => void;
  /** Closes the failed route; without it there is no "Back". */
  onBack?: () => void;
  /** A page's notice fills its layer; a dialog's is a box on top of everything beneath. */
  holds?: 'page' | 'dialog';
}

interface State {
  error: unknown;
  failed: boolean;
}

/**
 * Keeps a fault in one route (or, around the app, in the app's frame) from blanking the whole
 * screen: it shows one line saying what failed and a "Retry". React reports the caught error
 * to the console once. The navigator is untouched, so back still works.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  retry = (): void => {
    this.props.onRetry?.();
    this.setState({ error: undefined, failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const loadFailed = isLoadFailure(this.state.error);
    if (this.props.holds === 'dialog') {
      return (
        <div style={dialogBarrier}>
          <div style={dialogBox}>
            <FailureNotice
              line={
                loadFailed
                  ? 'This dialog could not be loaded.'
                  : 'Something went wrong in this dialog.'
              }
              onRetry={this.retry}
              onBack={this.props.onBack}
            />
          </div>
        </div>
      );
    }
    return (
      <FailureNotice
        line={loadFailed ? 'This page could not be loaded.' : 'Something went wrong on this page.'}
        onRetry={this.retry}
        onBack={this.props.onBack}
      />
    );
  }
}

/** Where a dialog would be: the dimmed screen over everything beneath, with a box on it. */
const dialogBarrier = {
  position: 'fixed',
  inset: 0,
  zIndex: 1300,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 32,
  background: colours.scrim,
} as const;

const dialogBox = {
  width: '100%',
  maxWidth: 320,
  borderRadius: 4,
  overflow: 'hidden',
  boxShadow: `0 11px 15px -7px ${colours.shadow20}, 0 24px 38px 3px ${colours.shadow14}`,
} as const;

/**
 * Shows nothing in place of children that fail (their code could not be loaded, say) and
 * hands the error on; the next showing tries them again.
 */
export class SkipOnError extends Component<
  { children: ReactNode; onError?: (error: unknown) => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.onError?.(error);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** One line saying what failed, with "Back" (when given) and "Retry". */
export function FailureNotice({
  line,
  onRetry,
  onBack,
}: {
  line: string;
  onRetry: () => void;
  onBack?: () => void;
}) {
  return (
    <div
      role="alert"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        color: colours.bodyText,
        background: colours.white,
        fontSize: 14,
        textAlign: 'center',
      }}
    >
      <span>{line}</span>
      <div style={{ display: 'flex', gap: 8 }}>
        {onBack && (
          <Button variant="text" onClick={onBack} sx={{ color: colours.blue }}>
            Back
          </Button>
        )}
        <Button variant="text" onClick={onRetry} sx={{ color: colours.blue }}>
          Retry
        </Button>
      </div>
    </div>
  );
}
