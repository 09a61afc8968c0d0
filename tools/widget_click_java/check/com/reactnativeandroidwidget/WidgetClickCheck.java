package com.reactnativeandroidwidget;

import android.app.PendingIntent;
import android.appwidget.AppWidgetManager;
import android.appwidget.AppWidgetProviderInfo;
import android.content.ComponentName;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.res.Configuration;
import android.content.res.Resources;
import android.util.DisplayMetrics;
import android.view.View;
import android.widget.RemoteViews;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableMap;
import com.reactnativeandroidwidget.builder.ClickableView;
import java.lang.reflect.Method;
import java.util.HashMap;
import java.util.Map;

/**
 * Registers one clickable area per case through the library's own click path and prints, as JSON
 * lines, how each tap would be sent: the PendingIntent's kind, flags and intent. Then prints the
 * screen info a widget task receives.
 */
public final class WidgetClickCheck {
    private static final String PACKAGE = "bo.velmora.app";
    private static final int WIDGET_ID = 7;
    private static final int AREA = 1;

    public static void main(String[] args) throws Exception {
        AppWidgetProviderInfo provider = new AppWidgetProviderInfo();
        provider.provider = new ComponentName(PACKAGE, PACKAGE + ".widget.Velmora");
        AppWidgetManager.installedProviders.add(provider);

        Intent launch = new Intent(Intent.ACTION_MAIN);
        launch.setComponent(new ComponentName(PACKAGE, PACKAGE + ".MainActivity"));
        launch.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK);

        print("open the app", tap(launch, "OPEN_APP", new HashMap<>()));
        print("open the app, no launcher activity", tap(null, "OPEN_APP", new HashMap<>()));
        print("refresh", tap(launch, "REFRESH", new HashMap<>()));
        print("refresh, from another area", tap(launch, "REFRESH", new HashMap<>(), "3"));
        Map<String, String> uri = new HashMap<>();
        uri.put("uri", "https://velmora.bo/");
        print("open a link", tap(launch, "OPEN_URI", uri));
        print("open a link without its uri", tap(launch, "OPEN_URI", new HashMap<>()));

        System.out.println("{\"case\":\"screen info\",\"screenInfo\":"
            + json(RNWidgetUtil.getScreenInfo(new App(launch)).toHashMap()) + "}");
    }

    private static PendingIntent tap(Intent launchIntent, String clickAction, Map<String, String> data)
        throws Exception {
        return tap(launchIntent, clickAction, data, "0");
    }

    private static PendingIntent tap(
        Intent launchIntent, String clickAction, Map<String, String> data, String areaId) throws Exception {
        RNWidget widget = new RNWidget(new App(launchIntent), null, "Velmora");
        RemoteViews views = new RemoteViews(PACKAGE, R.layout.rn_widget_clickable);
        ClickableView area = new ClickableView(areaId, new View(), clickAction, new ClickData(data));
        Method register = RNWidget.class.getDeclaredMethod(
            "registerClickTask", int.class, ClickableView.class, RemoteViews.class, Integer.class);
        register.setAccessible(true);
        register.invoke(widget, WIDGET_ID, area, views, AREA);
        return views.clicks.get(AREA);
    }

    private static void print(String name, PendingIntent click) {
        Intent intent = click.intent;
        StringBuilder extras = new StringBuilder();
        for (Map.Entry<String, Object> extra : intent.extras.entrySet()) {
            if (extra.getValue() instanceof String || extra.getValue() instanceof Integer) {
                if (extras.length() > 0) extras.append(',');
                extras.append(quote(extra.getKey())).append(':').append(json(extra.getValue()));
            }
        }
        System.out.println("{\"case\":" + quote(name)
            + ",\"kind\":" + quote(click.kind)
            + ",\"requestCode\":" + click.requestCode
            + ",\"immutable\":" + ((click.flags & PendingIntent.FLAG_IMMUTABLE) != 0)
            + ",\"mutable\":" + ((click.flags & PendingIntent.FLAG_MUTABLE) != 0)
            + ",\"action\":" + json(intent.action)
            + ",\"data\":" + json(intent.data == null ? null : intent.data.toString())
            + ",\"component\":" + json(intent.component == null ? null : intent.component.className)
            + ",\"newTask\":" + ((intent.flags & Intent.FLAG_ACTIVITY_NEW_TASK) != 0)
            + ",\"extras\":{" + extras + "}}");
    }

    private static String json(Object value) {
        if (value == null) return "null";
        if (value instanceof Number) return value.toString();
        if (value instanceof Map) {
            StringBuilder members = new StringBuilder();
            for (Map.Entry<?, ?> member : new java.util.TreeMap<>((Map<?, ?>) value).entrySet()) {
                if (members.length() > 0) members.append(',');
                members.append(quote(member.getKey().toString())).append(':').append(json(member.getValue()));
            }
            return "{" + members + "}";
        }
        return quote(value.toString());
    }

    private static String quote(String text) {
        return "\"" + text.replace("\\", "\\\\").replace("\"", "\\\"") + "\"";
    }

    private static final class App extends ReactApplicationContext {
        private final Intent launchIntent;

        App(Intent launchIntent) {
            this.launchIntent = launchIntent;
        }

        @Override
        public String getPackageName() {
            return PACKAGE;
        }

        // A phone's screen whose user has raised the font size to 1.3.
        @Override
        public Resources getResources() {
            Configuration configuration = new Configuration();
            configuration.screenHeightDp = 851;
            configuration.screenWidthDp = 393;
            configuration.fontScale = 1.3f;
            DisplayMetrics metrics = new DisplayMetrics();
            metrics.density = 2.75f;
            metrics.densityDpi = 440;
            return new Resources(configuration, metrics);
        }

        @Override
        public PackageManager getPackageManager() {
            return new PackageManager() {
                @Override
                public Intent getLaunchIntentForPackage(String packageName) {
                    return PACKAGE.equals(packageName) ? launchIntent : null;
                }
            };
        }
    }

    private static final class ClickData implements ReadableMap {
        private final Map<String, String> values;

        ClickData(Map<String, String> values) {
            this.values = values;
        }

        @Override
        public boolean hasKey(String name) {
            return values.containsKey(name);
        }

        @Override
        public String getString(String name) {
            return values.get(name);
        }

        @Override
        public ReadableMap getMap(String name) {
            return null;
        }

        @Override
        public HashMap<String, Object> toHashMap() {
            return new HashMap<>(values);
        }
    }
}
