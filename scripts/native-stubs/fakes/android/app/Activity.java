package android.app;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

// Runnable stand-in: only what AppExitModule touches. Work posted to the UI
// thread waits until the check runs it, as it waits for the main looper.
public class Activity extends Context {
  public final List<Runnable> uiThread = new ArrayList<>();

  public final void runOnUiThread(Runnable action) {
    uiThread.add(action);
  }

  public void finishAndRemoveTask() {
    System.out.println("activity: finishAndRemoveTask");
  }

  public void runUiThread() {
    for (Runnable action : new ArrayList<>(uiThread)) action.run();
  }
}
