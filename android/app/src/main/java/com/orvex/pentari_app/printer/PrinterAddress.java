package com.orvex.pentari_app.printer;

import java.util.Locale;

/** The printer address as staff typed it, in the form Android's Bluetooth calls accept. */
public final class PrinterAddress {

    private PrinterAddress() {}

    /**
     * Upper case, without surrounding blanks: the address is stored as typed, and Android takes only
     * upper-case hex digits. Locale-free, so that no language's own casing rules apply.
     */
    public static String normalise(String typed) {
        return typed == null ? "" : typed.trim().toUpperCase(Locale.ROOT);
    }
}
