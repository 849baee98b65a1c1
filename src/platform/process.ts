// Type-checking entry; the bundlers pick process.native.ts or process.web.ts.
export { processFacility } from './process.native';
