package android.view;

import android.graphics.Canvas;
import android.graphics.Rect;

public class View {
    public final int getMeasuredWidth() {
        return 0;
    }

    public final int getMeasuredHeight() {
        return 0;
    }

    public void draw(Canvas canvas) {}

    public void getDrawingRect(Rect outRect) {}
}
