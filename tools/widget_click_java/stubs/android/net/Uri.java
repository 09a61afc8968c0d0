package android.net;

public abstract class Uri {
    public static Uri fromParts(String scheme, String ssp, String fragment) {
        return parse(scheme + ":" + ssp + (fragment == null ? "" : "#" + fragment));
    }

    public static Uri parse(String uriString) {
        if (uriString == null) throw new NullPointerException("uriString");
        return new Uri() {
            @Override
            public String toString() {
                return uriString;
            }
        };
    }
}
