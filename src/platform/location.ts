// Type-checking entry; the bundlers pick location.native.ts or location.web.ts.
export { location } from './location.native';
