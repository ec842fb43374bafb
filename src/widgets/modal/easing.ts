import { Easing } from 'react-native';

// The CSS "ease" curve, as the browser runs it.
export const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
