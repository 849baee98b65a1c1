// Type-checking entry; the bundlers pick link-scheme.native.ts or link-scheme.web.ts.
export { pictureAddress, schemeForRelativeLinks } from './link-scheme.native';
