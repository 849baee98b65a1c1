// Type-checking entry; the bundlers pick badge.native.ts or badge.web.ts.
export { badge } from './badge.native';
