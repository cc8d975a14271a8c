import { Component, type ErrorInfo, type ReactNode } from 'react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { stubsEnabled } from '../native/stubs';
import { PageNotice } from './page_notice';

// Marked pure, like `DrawFault` below: only the test control surface uses them, so a release build,
// which has none, leaves them out.

/** Routes whose pages fail to draw on purpose; only the test control surface fills it. */
const drawFaults = /* @__PURE__ */ observable.set<string>();

/** Makes every page of `route` fail to draw from its next render on, until `clearDrawFault`. */
export function injectDrawFault(route: string): void {
  runInAction(() => drawFaults.add(route));
}

export function clearDrawFault(route: string): void {
  runInAction(() => drawFaults.delete(route));
}

const DRAW_FAULT_MESSAGE = 'draw fault injected for a test';

const DrawFault = /* @__PURE__ */ observer(function DrawFault({ route }: { route: string }) {
  if (drawFaults.has(route)) throw new Error(`${DRAW_FAULT_MESSAGE}: ${route}`);
  return null;
});

export interface RouteBoundaryProps {
  route: string;
  /** How to leave the failed entry, asked when it has failed; none for the only entry. */
  leave: () => (() => void) | undefined;
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Catches what fails while an entry of the stack draws: that entry shows a short notice with a
 * way back instead, and everything beneath and around it goes on working. The only entry of the
 * stack has nowhere to go back to and offers to draw again.
 */
export class RouteBoundary extends Component<RouteBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`page ${this.props.route} failed to draw`, error, info.componentStack);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) {
      return (
        <>
          {stubsEnabled && <DrawFault route={this.props.route} />}
          {this.props.children}
        </>
      );
    }
    const leave = this.props.leave();
    return (
      <PageNotice
        text="页面出错了"
        action={leave ? '返回' : '重试'}
        onAction={leave ?? this.retry}
        testId="route-failed"
      />
    );
  }
}
