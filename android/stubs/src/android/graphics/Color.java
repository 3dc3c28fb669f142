package android.graphics;

public class Color {

    public Color() {}

    public static int parseColor(String colorString) {
        throw new RuntimeException("Stub!");
    }
}
