// Type-checking entry; the bundlers pick launcher.native.ts or launcher.web.ts.
export { launcher } from './launcher.native';
