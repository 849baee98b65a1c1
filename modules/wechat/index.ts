export { default, RESPONSE_EVENT } from './src/wechat-module';
export type {
  WechatNativeModule,
  WechatNativeResponse,
  WechatProgramType,
  WechatShareScene,
} from './src/wechat-module';
