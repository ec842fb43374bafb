// Reached by its own path, not through the package's index, so that a build that leaves out
// unused exports keeps it out of the start-up code.
export { default } from 'react-native-web/dist/exports/FlatList';
