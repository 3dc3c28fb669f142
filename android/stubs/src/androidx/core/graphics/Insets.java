package androidx.core.graphics;

public final class Insets {

    public static final Insets NONE = null;

    public final int bottom;
    public final int left;
    public final int right;
    public final int top;

    private Insets() {
        bottom = 0;
        left = 0;
        right = 0;
        top = 0;
    }

    public static Insets of(int left, int top, int right, int bottom) {
        throw new RuntimeException("Stub!");
    }
}
