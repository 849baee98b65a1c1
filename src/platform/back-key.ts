// Type-checking entry; the bundlers pick back-key.native.ts or back-key.web.ts.
export { backKey } from './back-key.native';
