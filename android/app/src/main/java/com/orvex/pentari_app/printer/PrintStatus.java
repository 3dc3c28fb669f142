package com.orvex.pentari_app.printer;

/** How a print ended, as the code the app's TypeScript side turns into the text staff read. */
public enum PrintStatus {
    PRINTED("printed"),
    /** Printed, and the printer reports little paper left on the roll. */
    PRINTED_PAPER_LOW("printedPaperLow"),
    /** Written, but the printer reported its paper gone right after: the ticket may be cut short. */
    PRINTED_PAPER_OUT("printedPaperOut"),
    NO_PAPER("noPaper"),
    COVER_OPEN("coverOpen"),
    EMPTY_RECEIPT("emptyReceipt"),
    NO_BLUETOOTH("noBluetooth"),
    BLUETOOTH_OFF("bluetoothOff"),
    INVALID_ADDRESS("invalidAddress"),
    NOT_PAIRED("notPaired"),
    UNREACHABLE("unreachable"),
    WRITE_FAILED("writeFailed"),
    NO_PERMISSION("noPermission"),
    BUSY("busy");

    private final String code;

    PrintStatus(String code) {
        this.code = code;
    }

    public String code() {
        return code;
    }
}
