package com.reactnativeandroidwidget;

import android.content.Context;
import android.graphics.Bitmap;
import android.net.Uri;

public class RNWidgetImageProvider {
    public static void writeImage(Context context, String fileName, Bitmap bitmap) {}

    public static Uri getImageUri(Context context, String fileName) {
        return Uri.parse("content://" + fileName);
    }
}
