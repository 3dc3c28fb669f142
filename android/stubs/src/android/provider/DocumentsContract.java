package android.provider;

import android.content.Context;
import android.net.Uri;

public final class DocumentsContract {

    private DocumentsContract() {}

    public static String getDocumentId(Uri documentUri) {
        throw new RuntimeException("Stub!");
    }

    public static boolean isDocumentUri(Context context, Uri uri) {
        throw new RuntimeException("Stub!");
    }
}
