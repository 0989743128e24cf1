package android.content.pm;

public abstract class PackageManager {
  public static class NameNotFoundException extends Exception {}

  public static final class PackageInfoFlags {
    public static PackageInfoFlags of(long value) { return null; }
  }

  /** @deprecated Deprecated in API level 33 in favour of the PackageInfoFlags overload. */
  @Deprecated
  public abstract PackageInfo getPackageInfo(String packageName, int flags)
      throws NameNotFoundException;

  public PackageInfo getPackageInfo(String packageName, PackageInfoFlags flags)
      throws NameNotFoundException {
    return null;
  }
}
