package android.content.res;

public final class Configuration {
    public static final int ORIENTATION_PORTRAIT = 1;

    public int orientation = ORIENTATION_PORTRAIT;
    public int screenHeightDp;
    public int screenWidthDp;
    public float fontScale = 1f;
}
