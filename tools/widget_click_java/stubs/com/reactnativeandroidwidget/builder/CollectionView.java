package com.reactnativeandroidwidget.builder;

import android.view.View;
import java.util.List;

public class CollectionView {
    public View getView() {
        return null;
    }

    public List<CollectionViewItem> getRenderedViews() {
        return null;
    }
}
