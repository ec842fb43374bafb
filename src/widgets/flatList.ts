export { FlatList as default } from 'react-native';
