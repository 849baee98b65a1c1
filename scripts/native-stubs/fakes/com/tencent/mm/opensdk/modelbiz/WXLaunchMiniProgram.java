package com.tencent.mm.opensdk.modelbiz;

import com.tencent.mm.opensdk.modelbase.BaseResp;

public class WXLaunchMiniProgram {
  public static final class Resp extends BaseResp {
    public String extMsg;

    @Override
    public int getType() {
      return 19;
    }
  }
}
