package com.tencent.mm.opensdk.modelmsg;

public final class WXMediaMessage {
  public interface IMediaObject {
    int type();

    boolean checkArgs();
  }

  public int sdkVer;
  public String title;
  public String description;
  public byte[] thumbData;
  public IMediaObject mediaObject;

  public WXMediaMessage() {
    throw new RuntimeException("Stub!");
  }

  public WXMediaMessage(IMediaObject object) {
    throw new RuntimeException("Stub!");
  }
}
