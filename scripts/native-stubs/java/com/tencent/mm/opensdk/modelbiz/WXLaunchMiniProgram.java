package com.tencent.mm.opensdk.modelbiz;

import com.tencent.mm.opensdk.modelbase.BaseReq;
import com.tencent.mm.opensdk.modelbase.BaseResp;

public class WXLaunchMiniProgram {
  public static final class Req extends BaseReq {
    // The SDK's own spelling of the release constant.
    public static final int MINIPTOGRAM_TYPE_RELEASE = 0;
    public static final int MINIPROGRAM_TYPE_TEST = 1;
    public static final int MINIPROGRAM_TYPE_PREVIEW = 2;

    public String userName;
    public String path;
    public int miniprogramType;
    public String extData;

    public Req() {
      throw new RuntimeException("Stub!");
    }

    @Override
    public int getType() {
      throw new RuntimeException("Stub!");
    }

    @Override
    public boolean checkArgs() {
      throw new RuntimeException("Stub!");
    }
  }

  public static final class Resp extends BaseResp {
    public String extMsg;

    public Resp() {
      throw new RuntimeException("Stub!");
    }

    @Override
    public int getType() {
      throw new RuntimeException("Stub!");
    }

    @Override
    public boolean checkArgs() {
      throw new RuntimeException("Stub!");
    }
  }
}
