package android.content;

// Runnable stand-in: only what WechatHub touches.
public class Context {
  public Context getApplicationContext() {
    return this;
  }
}
