import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { t } from './i18n';
import { retryFailedLoads } from './lazy';
import { Colors } from './palette';

type Props = {
  onReset: () => void;
  /** The failures this boundary takes; any other goes on to the boundary above. All by default. */
  catches?: (error: unknown) => boolean;
  children?: ReactNode;
};
type State = { hasError: boolean; error?: unknown };

/** Replaces what it holds (the whole app at the top) with a recovery screen when drawing fails. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false };

  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, error };
  }

  private passesOn(error: unknown): boolean {
    return this.props.catches !== undefined && !this.props.catches(error);
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    if (this.passesOn(error)) return;
    // Code that failed to load (a dropped connection) loads anew when the screen comes back.
    retryFailedLoads();
    console.log('error', error);
    console.log('errorInfo', info.componentStack);
  }

  render() {
    if (!this.state.hasError) return this.props.children;
    if (this.passesOn(this.state.error)) throw this.state.error;
    return (
      <View style={styles.screen}>
        <View style={styles.box}>
          <Image source={require('../../assets/emblem.png')} style={styles.emblem} />
          <Text style={styles.message}>{t('error_mistake')}</Text>
          <TouchableOpacity
            style={styles.button}
            onPress={this.props.onReset}
            accessibilityRole="button"
            accessibilityLabel={t('reload')}
          >
            <Text style={styles.buttonText}>{t('reload')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: Colors.DarkGreen },
  emblem: { width: 120, height: 120 },
  box: { paddingVertical: 50, alignItems: 'center' },
  message: {
    color: Colors.White,
    textAlign: 'center',
    fontSize: 20,
    paddingVertical: 30,
    fontFamily: 'Montserrat_500Medium',
  },
  button: { width: 150, padding: 10, borderRadius: 10, backgroundColor: Colors.DarkBlue },
  buttonText: { color: Colors.White, textAlign: 'center', fontFamily: 'Montserrat_500Medium' },
});
