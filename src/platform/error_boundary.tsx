/*
 * Swaps the whole subtree for a full-page retry screen once something below throws while
 * rendering. The error first flips `failed`, then gets logged with its component stack; the button
 * clears the flag and remounts the children under a new key.
 */
import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';

import { logger } from './logger';

interface State {
  failed: boolean;
  /** Bumped by a retry so that the children mount afresh. */
  attempt: number;
}

/** Catches render errors below it and shows a retry screen instead of a white page. */
export class AppErrorBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { failed: false, attempt: 0 };

  /**
   * Returns only `failed`; React merges it into the state, so `attempt` keeps its count across
   * failures.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error('render failed', error, info.componentStack);
  }

  /**
   * An arrow property, so `this` holds when the button calls it. Both fields change in one update:
   * after a first failure `attempt` goes from 0 to 1, and the different Fragment key makes React
   * build the children with new state.
   */
  private readonly retry = () => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <RetryScreen onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function RetryScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 20,
        background: '#F5F5F5',
        color: '#333',
        fontSize: 16,
      }}
    >
      <div>页面出错了</div>
      <button
        type="button"
        onClick={onRetry}
        style={{
          border: 0,
          borderRadius: 20,
          padding: '10px 40px',
          background: 'linear-gradient(90deg, #FE934C, #FC693A)',
          color: '#fff',
          fontSize: 15,
        }}
      >
        重试
      </button>
    </div>
  );
}
