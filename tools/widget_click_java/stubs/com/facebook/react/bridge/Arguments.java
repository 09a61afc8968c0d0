package com.facebook.react.bridge;

import android.os.Bundle;
import java.util.Map;

public class Arguments {
    public static WritableMap createMap() {
        return new JavaOnlyMap();
    }

    public static WritableArray createArray() {
        return null;
    }

    public static WritableMap makeNativeMap(Map<String, Object> map) {
        return null;
    }

    public static Bundle toBundle(ReadableMap readableMap) {
        return new Bundle();
    }
}
