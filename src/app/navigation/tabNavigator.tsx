export { createBottomTabNavigator as createTabNavigator } from '@react-navigation/bottom-tabs';
