// AsyncStorage has a web implementation of its own; one module serves both.
export { preferences } from './preferences.native';
