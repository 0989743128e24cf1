package android.content;

import android.content.pm.PackageManager;
import android.os.Bundle;
import androidx.annotation.Nullable;

public class Intent {
  public Intent(String action) {}

  public Intent setPackage(@Nullable String packageName) { return this; }

  public Intent putExtra(String name, boolean value) { return this; }

  public Intent putExtra(String name, @Nullable String value) { return this; }

  public ComponentName resolveActivity(PackageManager pm) { return null; }

  @Nullable
  public Bundle getExtras() { return null; }

  @Nullable
  public String getDataString() { return null; }
}
