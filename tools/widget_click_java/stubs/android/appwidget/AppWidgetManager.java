package android.appwidget;

import android.content.ComponentName;
import android.content.Context;
import android.os.Bundle;
import android.widget.RemoteViews;
import java.util.ArrayList;
import java.util.List;

public class AppWidgetManager {
    public static final String EXTRA_APPWIDGET_ID = "appWidgetId";
    public static final String OPTION_APPWIDGET_MIN_WIDTH = "appWidgetMinWidth";
    public static final String OPTION_APPWIDGET_MIN_HEIGHT = "appWidgetMinHeight";
    public static final String OPTION_APPWIDGET_MAX_WIDTH = "appWidgetMaxWidth";
    public static final String OPTION_APPWIDGET_MAX_HEIGHT = "appWidgetMaxHeight";

    // What the check installs: the widget providers the system knows of.
    public static final List<AppWidgetProviderInfo> installedProviders = new ArrayList<>();

    public static AppWidgetManager getInstance(Context context) {
        return new AppWidgetManager();
    }

    public void updateAppWidget(int appWidgetId, RemoteViews views) {}

    public Bundle getAppWidgetOptions(int appWidgetId) {
        return new Bundle();
    }

    public int[] getAppWidgetIds(ComponentName provider) {
        return new int[0];
    }

    public List<AppWidgetProviderInfo> getInstalledProviders() {
        return installedProviders;
    }
}
