// Type-checking entry; the bundlers pick secure-key.native.ts or secure-key.web.ts.
export { secureKey } from './secure-key.native';
