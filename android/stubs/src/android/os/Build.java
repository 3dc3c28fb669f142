package android.os;

public class Build {

    public Build() {}

    public static class VERSION {

        /**
         * Not a compile-time constant, which would fold every branch on it away: the platform reads it
         * from the system property "ro.build.version.sdk" as the class loads, and so does this stub,
         * from the JVM's (scripts/java.ts runs the tests at a chosen level).
         */
        public static final int SDK_INT = Integer.getInteger("ro.build.version.sdk", 0);

        public VERSION() {}
    }

    public static class VERSION_CODES {

        public static final int O = 26;
        public static final int S = 31;
        public static final int TIRAMISU = 33;

        public VERSION_CODES() {}
    }
}
