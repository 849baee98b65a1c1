// Type-checking entry; the bundlers pick clipboard.native.ts or clipboard.web.ts.
export { clipboard } from './clipboard.native';
