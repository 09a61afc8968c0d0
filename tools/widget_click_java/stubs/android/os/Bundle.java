package android.os;

import java.util.ArrayList;

public final class Bundle implements Parcelable {
    public void putString(String key, String value) {}

    public void putInt(String key, int value) {}

    public int getInt(String key, int defaultValue) {
        return defaultValue;
    }

    public void putFloat(String key, float value) {}

    public void putBundle(String key, Bundle value) {}

    public void putParcelableArrayList(String key, ArrayList<? extends Parcelable> value) {}
}
