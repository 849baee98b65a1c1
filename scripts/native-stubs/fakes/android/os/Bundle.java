package android.os;

import java.util.HashMap;

public final class Bundle {
  private final HashMap<String, String> values = new HashMap<>();

  public Bundle() {}

  public Bundle(Bundle b) {
    values.putAll(b.values);
  }

  public void putString(String key, String value) {
    values.put(key, value);
  }

  public String getString(String key) {
    return values.get(key);
  }
}
