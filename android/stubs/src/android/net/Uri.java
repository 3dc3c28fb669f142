package android.net;

import java.util.List;

public abstract class Uri implements android.os.Parcelable {

    public static final Uri EMPTY = null;

    private Uri() {}

    public static Uri parse(String uriString) {
        throw new RuntimeException("Stub!");
    }

    public static Uri withAppendedPath(Uri baseUri, String pathSegment) {
        throw new RuntimeException("Stub!");
    }

    public abstract String getAuthority();

    public abstract String getHost();

    public abstract String getLastPathSegment();

    public abstract String getPath();

    public abstract List<String> getPathSegments();

    public abstract int getPort();

    public String getQueryParameter(String key) {
        throw new RuntimeException("Stub!");
    }

    public abstract String getScheme();

    public abstract String getUserInfo();

    public abstract Builder buildUpon();

    public static final class Builder {

        public Builder() {}

        public Builder appendPath(String newSegment) {
            throw new RuntimeException("Stub!");
        }

        public Builder authority(String authority) {
            throw new RuntimeException("Stub!");
        }

        public Uri build() {
            throw new RuntimeException("Stub!");
        }

        public Builder clearQuery() {
            throw new RuntimeException("Stub!");
        }

        public Builder fragment(String fragment) {
            throw new RuntimeException("Stub!");
        }

        public Builder path(String path) {
            throw new RuntimeException("Stub!");
        }

        public Builder scheme(String scheme) {
            throw new RuntimeException("Stub!");
        }
    }
}
