package android.os;

import androidx.annotation.Nullable;
import java.util.Set;

public class BaseBundle {
  public Set<String> keySet() { return null; }

  /** @deprecated Deprecated in API level 33 in favour of the typed getters. */
  @Deprecated
  @Nullable
  public Object get(String key) { return null; }
}
