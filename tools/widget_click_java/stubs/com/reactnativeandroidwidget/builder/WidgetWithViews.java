package com.reactnativeandroidwidget.builder;

import android.view.View;
import java.util.List;

public class WidgetWithViews {
    public View getRootView() {
        return null;
    }

    public List<ClickableView> getClickableViews() {
        return null;
    }

    public List<CollectionView> getCollectionViews() {
        return null;
    }

    public String getRootAccessibilityLabel() {
        return null;
    }
}
