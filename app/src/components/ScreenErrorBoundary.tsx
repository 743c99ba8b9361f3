import { Component, createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Logger } from '@/foundation/logger';
import { colors } from '@/foundation/theme';

export const SCREEN_ERROR_TEXT = '页面出错了';
export const SCREEN_RETRY_TEXT = '重试';

interface BoundaryProps {
  children: ReactNode;
  /** Named in the log line, so a report says which screen threw. */
  name: string;
  /**
   * Drawn in place of what threw; the error view with its retry when not given. An overlay above
   * the tabs passes null: a popup that cannot be drawn closes, and the page under it stays usable.
   */
  fallback?: ReactNode;
  /** Told once what it holds has thrown (an overlay marks itself closed). */
  onError?: () => void;
  /** A change of this value draws what threw anew (an overlay opened again). */
  resetKey?: unknown;
}

const AttemptContext = createContext(0);

/**
 * How many times the enclosing boundary has drawn its screen anew after a failure: 0 on the first
 * drawing. A screen that draws stored data before the cloud answers asks the cloud at once when
 * this is above 0, so a retry replaces what it showed.
 */
export function useScreenAttempt(): number {
  return useContext(AttemptContext);
}

interface BoundaryState {
  failed: boolean;
  /** Bumped by a retry: the screen is mounted anew, its state and effects started over. */
  attempt: number;
}

/**
 * Keeps a throwing screen inside its own frame: the error view with a retry takes its place,
 * while the navigator, the tab bar and the other screens stay as they were.
 */
export class ScreenErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    Logger.e(`screen ${this.props.name} threw:`, error instanceof Error ? error.message : String(error));
    this.props.onError?.();
  }

  override componentDidUpdate(previous: BoundaryProps): void {
    if (this.state.failed && !Object.is(previous.resetKey, this.props.resetKey)) this.retry();
  }

  private retry = (): void => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed)
      return (
        <AttemptContext.Provider key={this.state.attempt} value={this.state.attempt}>
          {this.props.children}
        </AttemptContext.Provider>
      );
    if (this.props.fallback !== undefined) return this.props.fallback;
    return (
      <View testID="screen-error" style={styles.page}>
        <Text style={styles.text}>{SCREEN_ERROR_TEXT}</Text>
        <Pressable
          testID="screen-error-retry"
          accessibilityRole="button"
          accessibilityLabel={SCREEN_RETRY_TEXT}
          onPress={this.retry}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{SCREEN_RETRY_TEXT}</Text>
        </Pressable>
      </View>
    );
  }
}

const boundaries = new WeakMap<ComponentType<never>, ComponentType<never>>();

/** `Screen` drawn inside its own boundary; the same wrapper for the same screen on every call. */
export function withScreenBoundary<P extends object>(
  Screen: ComponentType<P>,
  name: string,
): ComponentType<P> {
  const known = boundaries.get(Screen as ComponentType<never>);
  if (known) return known as unknown as ComponentType<P>;
  function BoundedScreen(props: P) {
    return (
      <ScreenErrorBoundary name={name}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  boundaries.set(Screen as ComponentType<never>, BoundedScreen as ComponentType<never>);
  return BoundedScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  text: { fontSize: 15, color: colors.black_6 },
  button: {
    marginTop: 16,
    paddingHorizontal: 28,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: colors.primary,
  },
  buttonText: { fontSize: 15, color: colors.white },
});
