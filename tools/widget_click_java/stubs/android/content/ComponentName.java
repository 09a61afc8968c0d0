package android.content;

public final class ComponentName {
    public final String packageName;
    public final String className;

    public ComponentName(Context context, String className) {
        this(context == null ? null : context.getPackageName(), className);
    }

    public ComponentName(String packageName, String className) {
        this.packageName = packageName;
        this.className = className;
    }

    public String getPackageName() {
        return packageName;
    }

    public String getClassName() {
        return className;
    }

    public String getShortClassName() {
        return packageName != null && className.startsWith(packageName + ".")
            ? className.substring(packageName.length())
            : className;
    }
}
