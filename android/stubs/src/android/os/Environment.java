package android.os;

import java.io.File;

public class Environment {

    public static final String DIRECTORY_PICTURES = "Pictures";

    public Environment() {}

    public static File getExternalStorageDirectory() {
        throw new RuntimeException("Stub!");
    }
}
