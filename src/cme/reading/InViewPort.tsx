import { Component, type ReactNode } from 'react';
import { Dimensions, type ViewProps } from 'react-native';

import { systemClock } from '@/core/clock';
import { View } from '@/ui/kit';

import { ViewportWatcher } from './viewport';

export interface InViewPortProps extends ViewProps {
  /** Do not watch. */
  disabled?: boolean;
  /** Poll period in milliseconds; absent or 0 means 100. */
  delay?: number;
  onChange: (visible: boolean) => void;
  children?: ReactNode;
}

/**
 * A view that polls its own place on screen and reports whether it lies within the window. It
 * measures with `measureInWindow` on every platform: on the web that one reads the bounding box,
 * transforms included, so a marker on a tab page moved aside reads as off screen.
 */
export class InViewPort extends Component<InViewPortProps> {
  myview: View | null = null;

  private readonly watcher = new ViewportWatcher({
    clock: systemClock,
    measure: () => {
      const view = this.myview;
      return view ? (answer) => view.measureInWindow(answer) : null;
    },
    windowSize: () => Dimensions.get('window'),
    onChange: (visible) => this.props.onChange(visible),
  });

  override componentDidMount(): void {
    if (!this.props.disabled) this.watcher.start(this.props.delay);
  }

  override componentWillUnmount(): void {
    this.watcher.stop();
  }

  override componentDidUpdate(): void {
    if (this.props.disabled) {
      this.watcher.stop();
      return;
    }
    this.watcher.forget();
    this.watcher.start(this.props.delay);
  }

  override render() {
    const { disabled: _disabled, delay: _delay, onChange: _onChange, ...viewProps } = this.props;
    return (
      <View
        {...viewProps}
        ref={(view: View | null) => {
          this.myview = view;
        }}
      />
    );
  }
}
