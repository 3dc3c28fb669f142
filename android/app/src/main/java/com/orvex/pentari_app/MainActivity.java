package com.orvex.pentari_app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.orvex.pentari_app.http.OrvexHttpPlugin;
import com.orvex.pentari_app.permissions.OrvexPermissionsPlugin;
import com.orvex.pentari_app.printer.OrvexPrinterPlugin;
import java.net.CookieHandler;
import java.net.CookieManager;
import java.net.CookiePolicy;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // super.onCreate starts the bridge with the plugins registered so far, so the app's own come first.
        registerPlugin(OrvexHttpPlugin.class);
        registerPlugin(OrvexPermissionsPlugin.class);
        registerPlugin(OrvexPrinterPlugin.class);
        super.onCreate(savedInstanceState);
        // The runtime's cookie plugin, loaded above, makes a handler that accepts every cookie (kept in
        // the web view's store, across launches) the process-wide default, whatever the CapacitorCookies
        // setting says; the native HTTP client then sends those cookies back with later requests. Each
        // exchange of this app stands alone, so a handler that keeps no cookie, and so sends none, takes
        // its place once the plugins have loaded.
        CookieHandler.setDefault(new CookieManager(null, CookiePolicy.ACCEPT_NONE));
    }
}
