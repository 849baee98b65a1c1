package android.content;

import android.os.Bundle;

public class Intent {
  private Bundle extras;

  public Intent() {}

  public Intent(Intent o) {
    extras = o.extras == null ? null : new Bundle(o.extras);
  }

  public Intent putExtra(String name, String value) {
    if (extras == null) extras = new Bundle();
    extras.putString(name, value);
    return this;
  }

  public Bundle getExtras() {
    // The platform unpacks the parcel here; a malformed one throws.
    if (extras != null && extras.getString("fake.malformed") != null) {
      throw new RuntimeException("BadParcelableException");
    }
    return extras == null ? null : new Bundle(extras);
  }
}
