package android.os;

public class Build {

    public Build() {}

    public static class VERSION {

        /**
         * The platform reads it from a system property as the class loads, so code compiled against it
         * reads it at run time and keeps both sides of every branch on it. Not final here, so that a JVM
         * test can set the level it runs at; a compile-time constant would fold the branches away.
         */
        public static int SDK_INT = 0;

        public VERSION() {}
    }

    public static class VERSION_CODES {

        public static final int O = 26;
        public static final int S = 31;
        public static final int TIRAMISU = 33;

        public VERSION_CODES() {}
    }
}
