package android.widget;

import android.app.PendingIntent;
import android.content.Intent;
import android.net.Uri;
import java.util.LinkedHashMap;
import java.util.Map;

public class RemoteViews {
    // What the check reads back: each view's click.
    public final Map<Integer, PendingIntent> clicks = new LinkedHashMap<>();

    public RemoteViews(String packageName, int layoutId) {}

    public void setOnClickPendingIntent(int viewId, PendingIntent pendingIntent) {
        clicks.put(viewId, pendingIntent);
    }

    public void setImageViewUri(int viewId, Uri uri) {}

    public void setContentDescription(int viewId, CharSequence contentDescription) {}

    public void removeAllViews(int viewId) {}

    public void addView(int viewId, RemoteViews nestedView) {}

    public void setViewPadding(int viewId, int left, int top, int right, int bottom) {}

    public void setInt(int viewId, String methodName, int value) {}

    public void setBoolean(int viewId, String methodName, boolean value) {}

    public void setViewOutlinePreferredRadius(int viewId, float radius, int units) {}

    public void setViewLayoutWidth(int viewId, float width, int units) {}

    public void setViewLayoutHeight(int viewId, float height, int units) {}

    public void setPendingIntentTemplate(int viewId, PendingIntent pendingIntentTemplate) {}

    public void setRemoteAdapter(int viewId, Intent intent) {}
}
