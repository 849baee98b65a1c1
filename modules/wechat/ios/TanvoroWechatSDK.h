// The open SDK's API for this pod's Swift: it comes in through this pod's
// umbrella header, by the framework path where the SDK's build has one.
#if __has_include(<WechatOpenSDK/WXApi.h>)
#import <WechatOpenSDK/WXApi.h>
#else
#import "WXApi.h"
#endif
