package android.content;

import android.content.pm.PackageManager;
import androidx.annotation.Nullable;

public abstract class Context {
  public static final int RECEIVER_EXPORTED = 0x2;

  public ContentResolver getContentResolver() { return null; }

  public PackageManager getPackageManager() { return null; }

  @Nullable
  public Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter) {
    return null;
  }

  @Nullable
  public Intent registerReceiver(
      @Nullable BroadcastReceiver receiver, IntentFilter filter, int flags) {
    return null;
  }

  public void unregisterReceiver(BroadcastReceiver receiver) {}
}
