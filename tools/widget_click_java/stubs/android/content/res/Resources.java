package android.content.res;

import android.util.DisplayMetrics;

public class Resources {
    private final Configuration configuration;
    private final DisplayMetrics displayMetrics;

    public Resources(Configuration configuration, DisplayMetrics displayMetrics) {
        this.configuration = configuration;
        this.displayMetrics = displayMetrics;
    }

    public Configuration getConfiguration() {
        return configuration;
    }

    public DisplayMetrics getDisplayMetrics() {
        return displayMetrics;
    }
}
