// In a browser a view with an address is drawn as a link (`<a href>`); phones ignore it.
import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    href?: string;
  }
  interface TouchableOpacityProps {
    href?: string;
  }
  interface PressableProps {
    href?: string;
  }
}
