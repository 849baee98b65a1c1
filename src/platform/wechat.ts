// Type-checking entry; the bundlers pick wechat.native.ts or wechat.web.ts.
export { wechat } from './wechat.native';
