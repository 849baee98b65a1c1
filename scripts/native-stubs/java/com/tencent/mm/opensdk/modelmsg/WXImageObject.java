package com.tencent.mm.opensdk.modelmsg;

public class WXImageObject implements WXMediaMessage.IMediaObject {
  public byte[] imageData;
  public String imagePath;

  public WXImageObject() {
    throw new RuntimeException("Stub!");
  }

  public WXImageObject(byte[] imageData) {
    throw new RuntimeException("Stub!");
  }

  @Override
  public int type() {
    throw new RuntimeException("Stub!");
  }

  @Override
  public boolean checkArgs() {
    throw new RuntimeException("Stub!");
  }
}
