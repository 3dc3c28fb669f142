package android;

public final class R {

    public R() {}

    public static final class attr {

        public attr() {}

        public static final int windowBackground = 16842836;
    }
}
