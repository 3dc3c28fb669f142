package android.webkit;

public class MimeTypeMap {

    private MimeTypeMap() {}

    public static MimeTypeMap getSingleton() {
        throw new RuntimeException("Stub!");
    }

    public String getMimeTypeFromExtension(String extension) {
        throw new RuntimeException("Stub!");
    }
}
