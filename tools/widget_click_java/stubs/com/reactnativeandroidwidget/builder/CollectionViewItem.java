package com.reactnativeandroidwidget.builder;

import android.graphics.Bitmap;
import android.view.ViewGroup;
import com.facebook.react.bridge.ReadableMap;
import java.util.List;

public class CollectionViewItem {
    public ViewGroup getView() {
        return null;
    }

    public Bitmap getBitmap() {
        return null;
    }

    public List<ClickableView> getClickableViews() {
        return null;
    }

    public String getClickAction() {
        return null;
    }

    public ReadableMap getClickActionData() {
        return null;
    }

    public String getItemAccessibilityLabel() {
        return null;
    }
}
