package android.content;

import android.os.Bundle;

public class Intent {
  public Intent() {
    throw new RuntimeException("Stub!");
  }

  public Intent(Intent o) {
    throw new RuntimeException("Stub!");
  }

  public Bundle getExtras() {
    throw new RuntimeException("Stub!");
  }
}
