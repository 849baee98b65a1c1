// The open SDK's API for this pod's Swift: the SDK's static library ships no
// module map, so its header comes in through this pod's umbrella header.
#import "WXApi.h"
