// Type-checking entry; the bundlers pick preferences.native.ts or preferences.web.ts.
export { preferences } from './preferences.native';
