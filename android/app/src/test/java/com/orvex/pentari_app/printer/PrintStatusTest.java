package com.orvex.pentari_app.printer;

import static org.junit.jupiter.api.Assertions.assertEquals;

import java.util.Arrays;
import java.util.List;
import org.junit.jupiter.api.Test;

class PrintStatusTest {

    @Test
    void eachOutcomeHasTheCodeTheAppTurnsIntoText() {
        // The keys of PRINTER_STATUS_TEXTS in src/platform/print-channel/builtin-printer.ts.
        assertEquals(
            List.of(
                "printed",
                "printedPaperLow",
                "printedPaperOut",
                "noPaper",
                "coverOpen",
                "emptyReceipt",
                "noBluetooth",
                "bluetoothOff",
                "invalidAddress",
                "notPaired",
                "unreachable",
                "writeFailed",
                "noPermission",
                "busy"
            ),
            Arrays.stream(PrintStatus.values()).map(PrintStatus::code).toList()
        );
    }
}
