package com.getcapacitor.android;

// Stands in for the resource class the Android build generates for Capacitor's library module.
public final class R {

    private R() {}

    public static final class id {

        public static int webview;

        private id() {}
    }

    public static final class layout {

        public static int capacitor_bridge_layout_main;
        public static int no_webview;

        private layout() {}
    }

    public static final class style {

        public static int AppTheme_NoActionBar;

        private style() {}
    }
}
