package android.app;

import android.content.Context;
import android.content.Intent;

public final class PendingIntent {
    public static final int FLAG_CANCEL_CURRENT = 1 << 28;
    public static final int FLAG_UPDATE_CURRENT = 1 << 27;
    public static final int FLAG_IMMUTABLE = 1 << 26;
    public static final int FLAG_MUTABLE = 1 << 25;

    // What the check reads back: how the intent is sent, and with what.
    public final String kind;
    public final int requestCode;
    public final Intent intent;
    public final int flags;

    private PendingIntent(String kind, int requestCode, Intent intent, int flags) {
        this.kind = kind;
        this.requestCode = requestCode;
        this.intent = intent;
        this.flags = flags;
    }

    public static PendingIntent getActivity(Context context, int requestCode, Intent intent, int flags) {
        if (intent == null) throw new NullPointerException("intent");
        return new PendingIntent("activity", requestCode, intent, flags);
    }

    public static PendingIntent getBroadcast(Context context, int requestCode, Intent intent, int flags) {
        if (intent == null) throw new NullPointerException("intent");
        return new PendingIntent("broadcast", requestCode, intent, flags);
    }
}
