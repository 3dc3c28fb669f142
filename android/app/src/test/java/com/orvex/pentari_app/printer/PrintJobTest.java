package com.orvex.pentari_app.printer;

import static org.junit.jupiter.api.Assertions.assertArrayEquals;
import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertTimeoutPreemptively;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.nio.charset.StandardCharsets;
import java.time.Duration;
import java.util.List;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;
import java.util.function.Consumer;
import java.util.stream.Stream;
import org.junit.jupiter.api.AfterEach;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

class PrintJobTest {

    private static final byte[] RECEIPT = "\u001b@Bienvenido\n".getBytes(StandardCharsets.ISO_8859_1);
    private static final long CONNECT_MS = 150;
    private static final long WRITE_MS = 150;
    private static final long STATUS_MS = 40;

    private final ScheduledExecutorService timer = Executors.newSingleThreadScheduledExecutor();
    private final FakeBluetooth bluetooth = new FakeBluetooth();

    @AfterEach
    void stopTimer() {
        timer.shutdownNow();
    }

    private PrintStatus print(String address) {
        return print(address, RECEIPT);
    }

    private PrintStatus print(String address, byte[] receipt) {
        return new PrintJob(bluetooth, new Watchdog(timer), CONNECT_MS, WRITE_MS, 0, STATUS_MS).print(address, receipt);
    }

    @Test
    void printsTheWholeReceiptToThePairedPrinterTypedInAnyCase() {
        assertEquals(PrintStatus.PRINTED, print(" 00:11:22:aa:Bb:cc"));
        assertArrayEquals(RECEIPT, bluetooth.link.printed());
        assertTrue(bluetooth.link.flushed);
        assertTrue(bluetooth.link.closes > 0, "the link is closed after printing");
        assertEquals(
            List.of("valid 00:11:22:AA:BB:CC", "present", "enabled", "paired 00:11:22:AA:BB:CC", "cancel discovery"),
            bluetooth.asked
        );
    }

    static Stream<Arguments> devicesThatCannotPrint() {
        return Stream.of(
            Arguments.of("no Bluetooth", (Consumer<FakeBluetooth>) (b) -> b.present = false, PrintStatus.NO_BLUETOOTH),
            Arguments.of("Bluetooth off", (Consumer<FakeBluetooth>) (b) -> b.enabled = false, PrintStatus.BLUETOOTH_OFF),
            Arguments.of(
                "permission taken back",
                (Consumer<FakeBluetooth>) (b) -> b.onPairedLookup = new SecurityException("BLUETOOTH_CONNECT"),
                PrintStatus.NO_PERMISSION
            ),
            Arguments.of(
                "an unexpected fault of the stack",
                (Consumer<FakeBluetooth>) (b) -> b.onPairedLookup = new IllegalStateException("adapter gone"),
                PrintStatus.UNREACHABLE
            )
        );
    }

    @ParameterizedTest(name = "{0}")
    @MethodSource("devicesThatCannotPrint")
    void aDeviceThatCannotPrintSaysWhyAndWritesNothing(String name, Consumer<FakeBluetooth> device, PrintStatus expected) {
        device.accept(bluetooth);
        assertEquals(expected, print(FakeBluetooth.PAIRED));
        assertEquals(0, bluetooth.link.received.size());
    }

    @Test
    void anAddressThatIsNoneIsRefusedBeforeBluetoothIsAsked() {
        for (String address : new String[] { "", "00:11:22:AA:BB", "00-11-22-AA-BB-CC", "00:11:22:AA:BB:CG", null }) {
            bluetooth.asked.clear();
            assertEquals(PrintStatus.INVALID_ADDRESS, print(address), String.valueOf(address));
            assertEquals(1, bluetooth.asked.size(), "only the address was checked");
        }
    }

    @Test
    void aPrinterThatIsNotPairedIsNotConnected() {
        assertEquals(PrintStatus.NOT_PAIRED, print("66:55:44:33:22:11"));
        assertEquals(0, bluetooth.link.closes);
    }

    static Stream<Arguments> linksThatFail() {
        return Stream.of(
            Arguments.of(FakeBluetooth.Step.FAIL, FakeBluetooth.Step.OK, PrintStatus.UNREACHABLE),
            Arguments.of(FakeBluetooth.Step.HANG, FakeBluetooth.Step.OK, PrintStatus.UNREACHABLE),
            Arguments.of(FakeBluetooth.Step.DENIED, FakeBluetooth.Step.OK, PrintStatus.NO_PERMISSION),
            Arguments.of(FakeBluetooth.Step.OK, FakeBluetooth.Step.FAIL, PrintStatus.WRITE_FAILED),
            Arguments.of(FakeBluetooth.Step.OK, FakeBluetooth.Step.HANG, PrintStatus.WRITE_FAILED),
            Arguments.of(FakeBluetooth.Step.OK, FakeBluetooth.Step.DENIED, PrintStatus.NO_PERMISSION)
        );
    }

    @ParameterizedTest(name = "connect {0}, write {1}: {2}")
    @MethodSource("linksThatFail")
    void aLinkThatFailsOrHangsEndsInBoundedTimeAndIsClosed(
        FakeBluetooth.Step connect,
        FakeBluetooth.Step write,
        PrintStatus expected
    ) {
        bluetooth.link.connect = connect;
        bluetooth.insecureLink.connect = connect;
        bluetooth.link.write = write;
        PrintStatus status = assertTimeoutPreemptively(Duration.ofSeconds(2), () -> print(FakeBluetooth.PAIRED));
        assertEquals(expected, status);
        assertTrue(bluetooth.link.closes > 0, "the link is closed");
    }

    // The status bytes of a TM-m30 class printer: bits 1 and 4 always set, 0 and 7 always clear.
    private static final int OK = 0x12;
    private static final int COVER = 0x12 | 0x04;
    private static final int STOPPED_AT_PAPER_END = 0x12 | 0x20;
    private static final int NEAR_END = 0x12 | 0x0C;
    private static final int PAPER_END = 0x12 | 0x60;

    static Stream<Arguments> printerAnswers() {
        return Stream.of(
            Arguments.of("ready", new int[] { OK }, new int[] { OK, OK }, PrintStatus.PRINTED, true),
            Arguments.of("no answer at all", new int[] {}, new int[] {}, PrintStatus.PRINTED, true),
            Arguments.of("the cover open", new int[] { COVER }, new int[] { OK }, PrintStatus.COVER_OPEN, false),
            Arguments.of("stopped at the paper end", new int[] { STOPPED_AT_PAPER_END }, new int[] { PAPER_END }, PrintStatus.NO_PAPER, false),
            Arguments.of("no paper on the sensor", new int[] { OK }, new int[] { PAPER_END }, PrintStatus.NO_PAPER, false),
            Arguments.of("paper near its end", new int[] { OK }, new int[] { NEAR_END, NEAR_END }, PrintStatus.PRINTED_PAPER_LOW, true),
            Arguments.of("the paper ran out while printing", new int[] { OK }, new int[] { OK, PAPER_END }, PrintStatus.PRINTED_PAPER_OUT, true),
            // 0x04 and 0xF6 lack the fixed bits: no status byte, whatever else they say.
            Arguments.of("a malformed byte", new int[] { 0x04 }, new int[] { 0xF6 }, PrintStatus.PRINTED, true),
            Arguments.of("the offline cause only", new int[] { OK }, new int[] {}, PrintStatus.PRINTED, true)
        );
    }

    @ParameterizedTest(name = "{0}: {3}")
    @MethodSource("printerAnswers")
    void thePrinterIsAskedForItsPaperAndCoverBeforeTheTicket(
        String name,
        int[] offlineCause,
        int[] rollPaper,
        PrintStatus expected,
        boolean printed
    ) {
        for (int answer : offlineCause) bluetooth.link.answering(2, answer);
        for (int answer : rollPaper) bluetooth.link.answering(4, answer);
        PrintStatus status = assertTimeoutPreemptively(Duration.ofSeconds(2), () -> print(FakeBluetooth.PAIRED));
        assertEquals(expected, status);
        assertArrayEquals(printed ? RECEIPT : new byte[0], bluetooth.link.printed());
        int requests = bluetooth.link.received.size() - bluetooth.link.printed().length;
        // Asked once per answer it gives and once more, never again after a request it left unanswered.
        assertTrue(requests <= 3 * (offlineCause.length + rollPaper.length + 1), "status requests: " + requests / 3);
        assertTrue(bluetooth.link.closes > 0, "the link is closed");
    }

    @Test
    void aStatusTheprinterSentBeforeItWasAskedIsNotTakenForTheAnswer() {
        bluetooth.link.pending.add(COVER);
        bluetooth.link.answering(2, OK).answering(4, OK, OK);
        assertEquals(PrintStatus.PRINTED, print(FakeBluetooth.PAIRED));
    }

    @Test
    void aPrinterThatTakesNoSecureLinkIsReachedOverAnInsecureOne() {
        bluetooth.link.connect = FakeBluetooth.Step.FAIL;
        assertEquals(PrintStatus.PRINTED, print(FakeBluetooth.PAIRED));
        assertArrayEquals(new byte[0], bluetooth.link.printed());
        assertArrayEquals(RECEIPT, bluetooth.insecureLink.printed());
        assertTrue(bluetooth.link.closes > 0, "the secure link is closed before the insecure one is tried");
        assertTrue(bluetooth.asked.contains("insecure " + FakeBluetooth.PAIRED));
    }

    @Test
    void aSecureConnectThatRanOutOfTimeIsNotTriedAgain() {
        bluetooth.link.connect = FakeBluetooth.Step.HANG;
        assertEquals(PrintStatus.UNREACHABLE, assertTimeoutPreemptively(Duration.ofSeconds(2), () -> print(FakeBluetooth.PAIRED)));
        assertTrue(!bluetooth.asked.contains("insecure " + FakeBluetooth.PAIRED));
    }

    @Test
    void emptyDataIsRefusedWithoutReachingBluetooth() {
        assertEquals(PrintStatus.EMPTY_RECEIPT, print(FakeBluetooth.PAIRED, new byte[0]));
        assertEquals(PrintStatus.EMPTY_RECEIPT, print(FakeBluetooth.PAIRED, null));
        assertEquals(List.of(), bluetooth.asked);
    }
}
