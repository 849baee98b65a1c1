package com.tencent.mm.opensdk.modelmsg;

import com.tencent.mm.opensdk.modelbase.BaseResp;

public class SendMessageToWX {
  public static class Resp extends BaseResp {
    @Override
    public int getType() {
      return 2;
    }
  }
}
