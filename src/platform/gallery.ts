// Type-checking entry; the bundlers pick gallery.native.ts or gallery.web.ts.
export { gallery } from './gallery.native';
