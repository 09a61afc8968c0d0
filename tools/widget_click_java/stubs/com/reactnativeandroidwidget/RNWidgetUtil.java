package com.reactnativeandroidwidget;

import android.content.Context;

public class RNWidgetUtil {
    public static int getWidgetWidth(Context context, int widgetId) {
        return 0;
    }

    public static int getWidgetHeight(Context context, int widgetId) {
        return 0;
    }

    public static int dpToPx(Context context, double dpValue) {
        return 0;
    }

    public static double pxToDp(Context context, double pxValue) {
        return 0;
    }

    public static int[] getWidgetIds(Context context, String widgetName) {
        return new int[0];
    }

    public static String getWidgetProviderClassName(Context context, String widgetName) {
        return context.getPackageName() + ".widget." + widgetName;
    }
}
