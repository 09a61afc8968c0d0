package android.view;

import android.graphics.Rect;

public abstract class ViewGroup extends View {
    public final void offsetDescendantRectToMyCoords(View descendant, Rect rect) {}
}
