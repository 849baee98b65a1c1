// The open SDK's API for this module's Swift: the SDK ships no module map,
// so its header comes in through this module's umbrella header.
#import "WXApi.h"
